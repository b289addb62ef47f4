import { sanitizeFragment } from '../../pipes/sanitize-fragment';
import type { TextReplacement } from '../../services/cooking/text-replacement';
import { fragmentElements, type ItemKind, listTags, ownTextNodes } from './fragment-items';

/** The parts of an item's text to write anew, and an optional note after it (a span with this class and text). */
export interface ItemRewrite {
  replacements: readonly TextReplacement[];
  note?: { className: string; text: string };
}

/**
 * The fragment as the sanitiser lets it be shown, with parts of some items' texts changed in place: each part is
 * written into the text node that holds it, so the item's markup stays as it was. An item with a part that no single
 * text node holds keeps its text and gets the `keptNote`. The answer is markup for `app-html`, which sanitises it
 * again; the new texts are set as text, never as markup.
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
    const kept = change.replacements.length > 0 && !replaceParts(element, text, change.replacements);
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

interface Placement {
  node: Text;
  offset: number;
  replacement: TextReplacement;
}

/**
 * Writes each part into the one text node holding it, or changes nothing when a part is held by none. The item's
 * text is its text nodes joined, with runs of white space folded; a node is only written when its own text needs no
 * folding, and the part found there must read as in the item's text.
 */
function replaceParts(element: Element, text: string, replacements: readonly TextReplacement[]): boolean {
  const nodes = ownTextNodes(element);
  const placements: Placement[] = [];
  for (const replacement of replacements) {
    let at = 0;
    let placed: Placement | undefined;
    for (const node of nodes) {
      const folded = node.data.replace(/\s+/g, ' ');
      const shown = at === 0 ? folded.trimStart() : folded;
      const lead = folded.length - shown.length;
      const from = replacement.start - at;
      if (from >= 0 && replacement.end - at <= shown.length) {
        const part = text.slice(replacement.start, replacement.end);
        if (folded === node.data && shown.slice(from, from + part.length) === part) {
          placed = { node, offset: lead + from, replacement };
        }
        break;
      }
      at += shown.length;
    }
    if (!placed) return false;
    placements.push(placed);
  }
  // From the last part to the first, so the offsets of the earlier ones in the same node stay right.
  for (const { node, offset, replacement } of placements.sort((a, b) => b.replacement.start - a.replacement.start)) {
    const length = replacement.end - replacement.start;
    node.data = node.data.slice(0, offset) + replacement.text + node.data.slice(offset + length);
  }
  return true;
}
