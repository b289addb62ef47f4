import { childElements, findElements, textOf, type Document, type Element } from './html-document.js';
import type { IngredientGroup } from './page-recipe.js';
import { comparable, tidyLine, tidyLines } from './tidy.js';

// Structured data that holds one part of a recipe only (the dressing, not the salad), where the page prints each
// part's list and steps in the same markup: the lists printed like the one structured data holds are the recipe's
// parts, and so are the blocks of steps printed like its steps.

function sameLines(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((line, index) => comparable(line) === comparable(b[index]));
}

/** The elements printed like `element`: the same tag and the same classes, none inside another. */
function printedLike(document: Document, element: Element): Element[] {
  const classes = (element.attribs.class ?? '').trim();
  if (classes === '') return [];
  const like = findElements(
    document,
    (candidate) => candidate.name === element.name && (candidate.attribs.class ?? '').trim() === classes,
  );
  return like.filter((candidate) => !like.some((other) => other !== candidate && isInside(candidate, other)));
}

function isInside(element: Element, container: Element): boolean {
  for (let node = element.parent; node !== null; node = node.parent) if (node === container) return true;
  return false;
}

const listLines = (list: Element) =>
  findElements(list, (element) => element.name === 'li')
    .map((item) => tidyLine(textOf(item)))
    .filter(Boolean);

/** The short line printed right before a list, in its wrapper ("Lemon Vinaigrette (Makes 3/4 Cup)"). */
function headingBefore(list: Element): string {
  let previous = list.prev;
  while (previous !== null && previous.type !== 'tag') previous = previous.prev;
  if (previous === null) return '';
  const line = tidyLine(textOf(previous));
  return line.length > 0 && line.length <= 80 && childElements(previous as Element).length <= 2 ? line : '';
}

/** All the ingredient parts, when the structured lines are one printed list among others printed like it. */
export function ingredientParts(document: Document, structured: string[]): IngredientGroup[] | null {
  if (structured.length === 0) return null;
  // Counting a list's items is cheap; reading their texts is done only for lists of the right length.
  const printed = findElements(
    document,
    (element) =>
      (element.name === 'ul' || element.name === 'ol') &&
      findElements(element, (item) => item.name === 'li').length === structured.length &&
      sameLines(listLines(element), structured),
  )[0];
  if (printed === undefined) return null;
  const groups = (lists: Element[]) =>
    lists.map((list) => ({ heading: headingBefore(list), ingredients: listLines(list) }));
  const lists = printedLike(document, printed).filter((list) => list.name === printed.name);
  if (lists.length >= 2) return groups(lists);
  // Else the boxes beside the list's own box, printed alike, each holding one list (a group's heading and list).
  const box = printed.parent;
  if (box === null || box.type !== 'tag') return null;
  const boxes = printedLike(document, box as Element).filter((like) => like.parent === box.parent);
  const boxed = boxes.map((like) => findElements(like, (element) => element.name === printed.name));
  return boxes.length >= 2 && boxed.every((found) => found.length === 1) ? groups(boxed.flat()) : null;
}

/**
 * All the steps, when the structured steps are one printed block of paragraphs among others printed like it beside
 * it (asked only of a page whose structured ingredients were found to be one part's).
 */
export function instructionParts(document: Document, structured: string[]): string[] | null {
  if (structured.length === 0) return null;
  const printed = findElements(
    document,
    (element) => element.attribs.class !== undefined && sameLines(tidyLines(textOf(element, true)), structured),
  );
  const block = printed[printed.length - 1];
  if (block === undefined) return null;
  const parts = printedLike(document, block).filter((part) => part.parent === block.parent);
  return parts.length < 2 ? null : parts.flatMap((part) => tidyLines(textOf(part, true)));
}
