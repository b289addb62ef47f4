import { classList, findElement, findElements, textOf, type Document, type Element } from './html-document.js';
import { comparable, tidyLine } from './tidy.js';

// Recipe plug-ins print each ingredient in parts named by their classes ("…ingredient-amount", "…-unit",
// "…-name", "…-notes"), and build the structured line from them; some leave a line's notes out of it
// ("Vegan Parmesan" printed "Vegan Parmesan, homemade or store-bought"). Such a line is given its notes back, in
// brackets, as structured data writes them.

const hasClass = (element: Element, pattern: RegExp) =>
  /ingredient/i.test(element.attribs.class ?? '') && classList(element).some((name) => pattern.test(name));
const NAME_PART = /ingredient-?name$/i;
const NOTES_PART = /ingredient-?notes?$/i;

/** The printed notes of each ingredient printed with notes, by its name as compared. */
export function printedNotes(document: Document): Map<string, string> {
  const notes = new Map<string, string>();
  for (const name of findElements(document, (element) => hasClass(element, NAME_PART))) {
    const item = name.parent;
    if (item === null || item.type !== 'tag') continue;
    const note = findElement((item as Element).children, (element) => hasClass(element, NOTES_PART));
    const text = note ? tidyLine(textOf(note)) : '';
    if (text !== '') notes.set(comparable(tidyLine(textOf(name))), text);
  }
  return notes;
}

/**
 * The lines, each that is a printed ingredient's name alone followed by the notes printed beside it, where the
 * other lines hold their notes (structured data that leaves every note out means to).
 */
export function withPrintedNotes(lines: string[], notes: Map<string, string>): string[] {
  if (notes.size === 0) return lines;
  const printedNotesKept = lines.some((line) =>
    [...notes].some(([name, note]) => comparable(line).includes(name) && comparable(line).endsWith(comparable(note))),
  );
  if (!printedNotesKept) return lines;
  return lines.map((line) => {
    const note = notes.get(comparable(line));
    return note === undefined ? line : `${line} (${note})`;
  });
}
