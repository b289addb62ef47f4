/**
 * Resolves in a task of its own: the work before it and the work after it run as two shorter tasks, and the page
 * can answer input and draw in between.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
