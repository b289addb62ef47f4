/**
 * Gives the window a height for the length of a test, announced with a resize event as a real change of the window
 * is; returns the function that puts the old one back.
 */
export function setWindowHeight(height: number): () => void {
  const original = Object.getOwnPropertyDescriptor(window, 'innerHeight');
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
  return () => {
    if (original) Object.defineProperty(window, 'innerHeight', original);
    window.dispatchEvent(new Event('resize'));
  };
}
