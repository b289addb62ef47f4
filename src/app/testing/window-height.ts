/** Gives the window a height for the length of a test; returns the function that puts the old one back. */
export function setWindowHeight(height: number): () => void {
  const original = Object.getOwnPropertyDescriptor(window, 'innerHeight');
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  return () => {
    if (original) Object.defineProperty(window, 'innerHeight', original);
  };
}
