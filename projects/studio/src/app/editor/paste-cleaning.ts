import { sanitizeFragment } from '../../../../../src/app/pipes/sanitize-fragment';

// What a paste from a web page or a word processor becomes before the editor reads it. Word processors say bold,
// italic and list items with styles, which the editor never keeps: they are turned into the tags that say the same,
// and the result goes through the app's sanitiser, so nothing that could run reaches the editor at all. The editor
// then keeps only what its schema knows (paragraphs, headings, lists, bold, italic, links).

const boldWeight = /font-weight\s*:\s*(bold|bolder|[6-9]00)/i;
const normalWeight = /font-weight\s*:\s*(normal|[1-4]00)/i;
const italicStyle = /font-style\s*:\s*italic/i;
const wordListItem = /mso-list\s*:\s*l\d+\s+level(\d+)/i;
const wordListMarker = /mso-list\s*:\s*ignore/i;
const numberedMarker = /^\s*(\d+|[a-z]|[ivxlc]+)[.)]/i;

function wrapChildren(element: Element, tag: string): void {
  const wrapper = element.ownerDocument.createElement(tag);
  while (element.firstChild) wrapper.appendChild(element.firstChild);
  element.appendChild(wrapper);
}

function unwrap(element: Element): void {
  element.replaceWith(...element.childNodes);
}

function rename(element: Element, tag: string): void {
  const renamed = element.ownerDocument.createElement(tag);
  while (element.firstChild) renamed.appendChild(element.firstChild);
  element.replaceWith(renamed);
}

/** Formatting said with styles becomes tags; a bold tag a style says is not bold (a word processor's wrapper) goes. */
function stylesToTags(body: HTMLElement): void {
  for (const element of [...body.querySelectorAll<HTMLElement>('[style]')]) {
    const style = element.getAttribute('style') ?? '';
    if ((element.localName === 'b' || element.localName === 'strong') && normalWeight.test(style)) {
      unwrap(element);
      continue;
    }
    if (boldWeight.test(style) && !element.closest('b, strong, h1, h2, h3, h4, h5, h6'))
      wrapChildren(element, 'strong');
    if (italicStyle.test(style) && !element.closest('i, em')) wrapChildren(element, 'em');
  }
}

/** A word processor's list: paragraphs marked as list items, each starting with a typed marker; they become a list. */
function wordListsToLists(body: HTMLElement): void {
  const items = [...body.querySelectorAll<HTMLElement>('p[style]')].filter((p) =>
    wordListItem.test(p.getAttribute('style') ?? ''),
  );
  let list: HTMLElement | null = null;
  for (const item of items) {
    const marker = [...item.querySelectorAll<HTMLElement>('[style]')].find((span) =>
      wordListMarker.test(span.getAttribute('style') ?? ''),
    );
    const numbered = numberedMarker.test(marker?.textContent ?? '');
    marker?.remove();
    const continues = list !== null && list.nextElementSibling === item;
    if (!continues) {
      list = body.ownerDocument.createElement(numbered ? 'ol' : 'ul');
      item.before(list);
    }
    const entry = body.ownerDocument.createElement('li');
    while (item.firstChild) entry.appendChild(item.firstChild);
    item.remove();
    list?.appendChild(entry);
  }
}

/** Headings of every level land on the two levels a recipe's texts use. */
function headingLevels(body: HTMLElement): void {
  for (const heading of [...body.querySelectorAll('h1, h2')]) rename(heading, 'h3');
  for (const heading of [...body.querySelectorAll('h5, h6')]) rename(heading, 'h4');
}

export function cleanPastedHtml(html: string): string {
  // An inert document: nothing in it runs or loads.
  const document = new DOMParser().parseFromString(html, 'text/html');
  const body = document.body;
  wordListsToLists(body);
  stylesToTags(body);
  headingLevels(body);
  return sanitizeFragment(body.innerHTML);
}

/**
 * The editor's markup as the catalogue writes it: the editor wraps every list item's text in a paragraph, which the
 * catalogue's items (and the app's styles for them) do not have, and an empty paragraph at the end says nothing.
 */
export function catalogueMarkup(html: string): string {
  const box = document.createElement('template');
  box.innerHTML = html;
  for (const item of [...box.content.querySelectorAll('li')]) {
    const only = item.children.length === 1 ? item.firstElementChild : null;
    if (only?.localName === 'p' && item.childNodes.length === 1) unwrap(only);
  }
  let last = box.content.lastElementChild;
  while (last?.localName === 'p' && last.childNodes.length === 0) {
    last.remove();
    last = box.content.lastElementChild;
  }
  return box.innerHTML;
}
