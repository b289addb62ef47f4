import { parseDocument } from 'htmlparser2';
import { type AnyNode, type Document, type Element, isTag, isText } from 'domhandler';
import { findAll, findOne } from 'domutils';

export type { Document, Element };

// The page's tree, as browsers' forgiving parsing would roughly see it (htmlparser2: fast, never throws), and the
// few questions the readers ask of it.

export function parsePage(html: string): Document {
  return parseDocument(html, { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true });
}

const UNSEEN = new Set(['script', 'style', 'noscript', 'template', 'svg', 'iframe', 'button', 'select', 'head']);
const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'tbody',
  'thead',
  'tr',
  'ul',
]);

/** A link to nowhere that says what it does ("Add to shopping list"): a button drawn as a link. */
function isControl(element: Element): boolean {
  return (
    element.name === 'a' &&
    element.attribs.title !== undefined &&
    /^\s*(?:#|javascript:)/i.test(element.attribs.href ?? '#')
  );
}

function collectText(node: AnyNode, parts: string[], paragraphs: boolean, inParagraph = false): void {
  if (isText(node)) {
    // Line breaks of the page's source are blanks too inside a paragraph that is one line.
    parts.push(inParagraph ? node.data.replace(/\s+/g, ' ') : node.data);
    return;
  }
  if (!isTag(node) || UNSEEN.has(node.name) || isControl(node)) return;
  // The cells of a row read as one line: "200 g" "flour".
  if (node.name === 'td' || node.name === 'th') parts.push(' ');
  if (inParagraph && node.name === 'br') {
    parts.push(' ');
    return;
  }
  const block = BLOCKS.has(node.name);
  if (block) parts.push('\n');
  for (const child of node.children)
    collectText(child, parts, paragraphs, inParagraph || (paragraphs && node.name === 'p'));
  if (block) parts.push('\n');
}

/**
 * The visible text of an element, with a line break wherever a block starts or ends; with `paragraphs`, a line
 * break inside a paragraph is a blank (the paragraph is one line).
 */
export function textOf(node: AnyNode, paragraphs = false): string {
  const parts: string[] = [];
  collectText(node, parts, paragraphs);
  return parts.join('');
}

export function attribute(element: Element, name: string): string | undefined {
  return element.attribs[name];
}

export function classList(element: Element): string[] {
  const value = element.attribs.class;
  return value ? value.split(/\s+/).filter((name) => name !== '') : [];
}

export function findElements(root: AnyNode | AnyNode[], test: (element: Element) => boolean): Element[] {
  return findAll(test, Array.isArray(root) ? root : [root]);
}

export function findElement(root: AnyNode | AnyNode[], test: (element: Element) => boolean): Element | null {
  return findOne(test, Array.isArray(root) ? root : [root], true);
}

export function childElements(element: Element): Element[] {
  return element.children.filter(isTag);
}

/** The text inside an element as written (a script's or a style's body). */
export function rawText(element: Element): string {
  return element.children.map((child) => (isText(child) ? child.data : '')).join('');
}
