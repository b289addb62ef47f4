/** Asks the browser for a picture ahead of the screen that shows it, at the priority of the screen's main picture. */
export function preloadPicture(document: Document, href: string, type?: string): void {
  const link = document.createElement('link');
  for (const [name, value] of Object.entries({ rel: 'preload', as: 'image', fetchpriority: 'high', href })) {
    link.setAttribute(name, value);
  }
  if (type) link.setAttribute('type', type);
  document.head.appendChild(link);
}
