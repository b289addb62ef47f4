// Small builders for the HTML fragments of the catalogue. Inputs are trusted, hand-written markup
// (they may carry <em> or <strong>), so nothing is escaped here.

export const paragraphs = (...texts: string[]): string => texts.map((text) => `<p>${text}</p>`).join('');

export const bullets = (...items: string[]): string => `<ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`;

export const steps = (...items: string[]): string => `<ol>${items.map((item) => `<li>${item}</li>`).join('')}</ol>`;

/** A labelled group of ingredients, e.g. "For the sauce", followed by its list. */
export const group = (label: string, ...items: string[]): string =>
  `<p><strong>${label}</strong></p>${bullets(...items)}`;

/** A section heading of a site text; the screen's own title is its h1. */
export const heading = (text: string): string => `<h2>${text}</h2>`;

export function table(head: string[], rows: string[][]): string {
  const headRow = `<tr>${head.map((cell) => `<th>${cell}</th>`).join('')}</tr>`;
  const bodyRows = rows.map((row) => `<tr>${row.map((cell) => `<td>${cell}</td>`).join('')}</tr>`).join('');
  return `<table><thead>${headRow}</thead><tbody>${bodyRows}</tbody></table>`;
}
