import { sanitizeFragment } from '../../pipes/sanitize-fragment';

/** What counts as an item of a fragment: each list item (ingredients), or the paragraphs where it has no list. */
export type ItemKind = 'list-items' | 'steps';

/** An element of a shown fragment that is one item, with the text it shows. */
export interface FragmentElement {
  element: Element;
  text: string;
}

/** Elements that break a line: their text is kept apart from the text around them. */
const lineBreaking = new Set(['BR', 'P', 'DIV', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'TABLE', 'TR', 'TD', 'TH']);
/** The elements that hold list items. */
export const listTags: ReadonlySet<string> = new Set(['UL', 'OL']);

/**
 * The text an element shows itself, without the text of lists nested in it, with runs of white space folded.
 * A nested list's items are items of their own.
 */
function ownText(element: Element): string {
  const parts: string[] = [];
  const walk = (node: Node): void => {
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType === Node.TEXT_NODE) {
        parts.push(child.textContent ?? '');
      } else if (child instanceof Element && !listTags.has(child.tagName)) {
        const apart = lineBreaking.has(child.tagName);
        if (apart) parts.push(' ');
        walk(child);
        if (apart) parts.push(' ');
      }
    }
  };
  walk(element);
  return parts.join('').replace(/\s+/g, ' ').trim();
}

/** The text nodes an element shows itself, in order, without those of lists nested in it. */
export function ownTextNodes(element: Element): Text[] {
  const nodes: Text[] = [];
  const walk = (node: Node): void => {
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType === Node.TEXT_NODE) nodes.push(child as Text);
      else if (child instanceof Element && !listTags.has(child.tagName)) walk(child);
    }
  };
  walk(element);
  return nodes;
}

/**
 * The items of a fragment already shown (or parsed), in document order: every list item with text of its own, a
 * list item before the items of a list nested in it. Items with no text of their own are no items. For `steps`,
 * a fragment without such list items has its paragraphs as items instead.
 */
export function fragmentElements(root: ParentNode, kind: ItemKind): FragmentElement[] {
  const withText = (selector: string) =>
    Array.from(root.querySelectorAll(selector))
      .map((element) => ({ element, text: ownText(element) }))
      .filter((item) => item.text !== '');
  const items = withText('li');
  if (items.length > 0 || kind === 'list-items') return items;
  return withText('p');
}

/**
 * The texts of the items of a catalogue fragment, taken from the fragment as the sanitiser lets it be shown, so
 * they are the very items the screen shows, in the same order. An item is known by its place in this list.
 */
export function fragmentItems(fragment: string | null | undefined, kind: ItemKind = 'list-items'): string[] {
  const template = document.createElement('template');
  // A template's content is inert: nothing in it loads or runs.
  template.innerHTML = sanitizeFragment(fragment);
  return fragmentElements(template.content, kind).map((item) => item.text);
}
