import { childElements, findElements, textOf, type Document, type Element } from './html-document.js';
import { hasType, shortName, type SchemaNode, type SchemaValue } from './schema-node.js';

// schema.org things written into the page's elements: microdata (`itemscope`, `itemtype`, `itemprop`) and RDFa
// (`typeof`, `property`). Both name a thing on an element and its properties on elements inside it; one walk
// reads either, given which attributes say what.

interface Markup {
  /** The element starts a thing of its own. */
  startsThing(element: Element): boolean;
  types(element: Element): string[];
  properties(element: Element): string[];
  value(element: Element): string;
}

/** Properties whose text may hold several lines (one step a line); every other one reads as one line. */
const MULTILINE = new Set(['recipeInstructions', 'instructions', 'description', 'text', 'articleBody']);
const SOURCE_ELEMENTS = new Set(['audio', 'embed', 'iframe', 'img', 'source', 'track', 'video']);
const LINK_ELEMENTS = new Set(['a', 'area', 'link']);

function words(value: string | undefined): string[] {
  return value ? value.split(/\s+/).filter((word) => word !== '') : [];
}

function addressOrText(element: Element): string {
  const { attribs } = element;
  if (element.name === 'meta') return attribs.content ?? '';
  if (SOURCE_ELEMENTS.has(element.name)) return attribs.src ?? attribs['data-src'] ?? '';
  if (LINK_ELEMENTS.has(element.name)) return attribs.href ?? '';
  if (element.name === 'object') return attribs.data ?? '';
  if (element.name === 'data' || element.name === 'meter') return attribs.value ?? '';
  if (element.name === 'time') return attribs.datetime ?? attribs.content ?? textOf(element);
  const text = textOf(element);
  return text.trim() === '' ? (attribs.content ?? '') : text;
}

const MICRODATA: Markup = {
  startsThing: (element) => 'itemscope' in element.attribs,
  types: (element) => words(element.attribs.itemtype).map(shortName),
  properties: (element) => words(element.attribs.itemprop).map(shortName),
  value: addressOrText,
};

const RDFA: Markup = {
  startsThing: (element) => 'typeof' in element.attribs,
  types: (element) => words(element.attribs.typeof).map(shortName),
  properties: (element) => words(element.attribs.property).map(shortName),
  value: (element) => element.attribs.content ?? element.attribs.resource ?? addressOrText(element),
};

function addValue(node: SchemaNode, property: string, value: SchemaValue): void {
  const existing = node[property];
  if (existing === undefined) node[property] = value;
  else if (Array.isArray(existing)) existing.push(value);
  else node[property] = [existing, value];
}

/** Properties that give the steps: as paragraphs, one step each, when the page writes several. */
const STEPS = new Set(['recipeInstructions', 'instructions']);

/** Steps written as several paragraphs (several elements, or one holding several `<p>`): one step a paragraph. */
function paragraphSteps(elements: Element[]): string[] | null {
  const paragraphsOf = (element: Element) =>
    element.name === 'p' ? [element] : findElements(element, (inner) => inner.name === 'p');
  const counts = elements.map((element) => paragraphsOf(element).length);
  const total = counts.reduce((sum, count) => sum + count, 0);
  if (total < 2 || counts.includes(0)) return null;
  return elements.map((element) => textOf(element, true));
}

function readThing(markup: Markup, element: Element): SchemaNode {
  const node: SchemaNode = { '@type': markup.types(element) };
  const stepElements = new Map<string, Element[]>();
  const visit = (parent: Element): void => {
    for (const child of childElements(parent)) {
      const properties = markup.properties(child);
      const nested = markup.startsThing(child);
      if (properties.length > 0) {
        const value = nested ? readThing(markup, child) : markup.value(child);
        for (const property of properties) {
          if (!nested && STEPS.has(property))
            stepElements.set(property, [...(stepElements.get(property) ?? []), child]);
          // An ingredient laid out in blocks (<dt>40 g</dt><dd>bacon</dd>) is still one line; steps keep theirs.
          addValue(
            node,
            property,
            typeof value === 'string' && !MULTILINE.has(property) ? value.replace(/[\r\n]+/g, ' ') : value,
          );
        }
      }
      if (!nested) visit(child);
    }
  };
  visit(element);
  for (const [property, elements] of stepElements) {
    const steps = paragraphSteps(elements);
    if (steps !== null) node[property] = steps;
  }
  return node;
}

function things(markup: Markup, document: Document, type: string): SchemaNode[] {
  return findElements(document, (element) => markup.startsThing(element) && markup.types(element).length > 0)
    .map((element) => readThing(markup, element))
    .filter((node) => hasType(node, type));
}

export function microdataThings(document: Document, type: string): SchemaNode[] {
  return things(MICRODATA, document, type);
}

export function rdfaThings(document: Document, type: string): SchemaNode[] {
  return things(RDFA, document, type);
}
