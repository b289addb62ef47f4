/** A screen header as a share of the window's height, unrounded (800 / 3 gives 266.67 px, not 267). */
export function headerHeight(divisor: number): number {
  return window.innerHeight / divisor;
}
