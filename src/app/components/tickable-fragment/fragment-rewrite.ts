import { sanitizeFragment } from '../../pipes/sanitize-fragment';
import { fragmentElements, type ItemKind, listTags, ownTextNodes } from './fragment-items';

/** What an item shows instead of its text, and an optional note after it (a span with this class and text). */
export interface ItemRewrite {
  text: string;
  note?: { className: string; text: string };
}

/**
 * The fragment as the sanitiser lets it be shown, with the text of some items changed in place: the changed part of
 * an item's text is written into the text node that holds it, so the item's markup stays as it was. An item whose
 * change spans more than one text node keeps its text and gets the `keptNote`. The answer is markup for `app-html`,
 * which sanitises it again; the new texts are set as text, never as markup.
 */
export function rewriteFragment(
  fragment: string | null | undefined,
  kind: ItemKind,
  rewrite: (text: string, index: number) => ItemRewrite | null,
  /** The note for an item whose text could not be changed in place. */
  keptNote?: ItemRewrite['note'],
): string {
  const template = document.createElement('template');
  template.innerHTML = sanitizeFragment(fragment);
  fragmentElements(template.content, kind).forEach(({ element, text }, index) => {
    const change = rewrite(text, index);
    if (!change) return;
    const kept = change.text !== text && !replaceText(element, text, change.text);
    const note = kept ? keptNote : change.note;
    if (note) {
      const span = document.createElement('span');
      span.className = note.className;
      span.textContent = note.text;
      element.insertBefore(span, firstNestedList(element));
    }
  });
  return template.innerHTML;
}

function firstNestedList(element: Element): Element | null {
  return Array.from(element.children).find((child) => listTags.has(child.tagName)) ?? null;
}

/** Writes the part of `before` that `after` changes into the one text node holding it; false when none holds it. */
function replaceText(element: Element, before: string, after: string): boolean {
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) head++;
  let tail = 0;
  while (
    tail < before.length - head &&
    tail < after.length - head &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  ) {
    tail++;
  }
  const changed = before.slice(head, before.length - tail);
  const replacement = after.slice(head, after.length - tail);
  // The item's text is its text nodes joined with runs of white space folded: find the node by its folded text.
  let at = 0;
  for (const node of ownTextNodes(element)) {
    const folded = node.data.replace(/\s+/g, ' ');
    const lead = at === 0 ? folded.length - folded.trimStart().length : 0;
    const shown = at === 0 ? folded.trimStart() : folded;
    const from = head - at;
    if (from >= 0 && from + changed.length <= shown.length && shown.slice(from, from + changed.length) === changed) {
      if (folded !== node.data) return false;
      node.data = node.data.slice(0, lead + from) + replacement + node.data.slice(lead + from + changed.length);
      return true;
    }
    at += shown.length;
  }
  return false;
}
