/**
 * The window's inner height, read once when this file loads and again on each resize. Reading `innerHeight` on a
 * phone lays the page out first when anything has changed since the last layout; a screen being drawn reads this
 * copy instead, so it does not force that layout in the middle of its own drawing.
 */
let windowHeight = window.innerHeight;
window.addEventListener('resize', () => (windowHeight = window.innerHeight), { passive: true });

/** A screen header as a share of the window's height, unrounded (800 / 3 gives 266.67 px, not 267). */
export function headerHeight(divisor: number): number {
  return windowHeight / divisor;
}
