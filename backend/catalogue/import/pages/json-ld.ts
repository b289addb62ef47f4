import { decodeHTML } from 'entities';
import { findElements, rawText, type Document } from './html-document.js';
import { hasType, isNode, shortName, type SchemaNode, type SchemaValue } from './schema-node.js';
import { readerLog } from './reader-log.js';

// schema.org things from a page's JSON-LD blocks, wherever a block puts them: a single object, an array, an
// `@graph`, or nested (`mainEntity`, `itemListElement`, …). References by `@id` are resolved across all blocks.

const MAX_DEPTH = 12;

/** JSON text that may hold several values one after the other (pages join blocks): all of them. */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    const end = /after JSON at position (\d+)/.exec((error as Error).message)?.[1];
    if (end === undefined) throw error;
    const first: unknown = JSON.parse(text.slice(0, Number(end)));
    try {
      return [first, parseJson(text.slice(Number(end)))];
    } catch (rest) {
      readerLog.debug(`JSON-LD block read up to a fault: ${(rest as Error).message}`);
      return first;
    }
  }
}

/** Raw control characters inside strings (line breaks pasted into a text) escaped; those between tokens kept. */
function escapeControlCharacters(text: string): string {
  let inString = false;
  let escaped = false;
  let result = '';
  for (const character of text) {
    if (inString && character < ' ') {
      result += character === '\n' ? '\\n' : character === '\t' ? '\\t' : character === '\r' ? '' : ' ';
      escaped = false;
      continue;
    }
    if (escaped) escaped = false;
    else if (character === '\\') escaped = inString;
    else if (character === '"') inString = !inString;
    result += character;
  }
  return result;
}

/** The JSON of a block, forgiving what pages get wrong: comments around it, raw line breaks inside strings,
 * trailing commas, the whole block escaped as HTML. */
export function parseBlock(text: string): unknown {
  const attempts = [
    (t: string) => t,
    (t: string) =>
      escapeControlCharacters(t.replace(/^\s*(?:<!--|<!\[CDATA\[)|(?:-->|\]\]>)\s*$/g, '')).replace(
        /,(\s*[}\]])/g,
        '$1',
      ),
    (t: string) => escapeControlCharacters(decodeHTML(t)),
  ];
  let failure: unknown;
  for (const attempt of attempts) {
    try {
      return parseJson(attempt(text));
    } catch (error) {
      failure = error;
    }
  }
  readerLog.debug(`JSON-LD block not read: ${(failure as Error).message}`);
  return undefined;
}

/** A plain copy of parsed JSON with short property names, dropping what JSON-LD values cannot hold. */
function toSchemaValue(value: unknown, depth: number): SchemaValue {
  if (value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  if (depth > MAX_DEPTH) return null;
  if (Array.isArray(value)) return value.map((item) => toSchemaValue(item, depth + 1));
  if (typeof value !== 'object') return null;
  const node: SchemaNode = {};
  for (const [key, item] of Object.entries(value)) {
    const name = key.startsWith('@') ? key : shortName(key);
    node[name] = toSchemaValue(item, depth + 1);
  }
  return node;
}

function collectNodes(value: SchemaValue, into: SchemaNode[], depth = 0): void {
  if (depth > MAX_DEPTH) return;
  if (Array.isArray(value)) {
    for (const item of value) collectNodes(item, into, depth + 1);
  } else if (isNode(value)) {
    into.push(value);
    for (const item of Object.values(value)) if (item !== undefined) collectNodes(item, into, depth + 1);
  }
}

/** A reference (`{"@id": …}` and nothing but a type) replaced by the thing it names, recursively. */
function resolveReferences(value: SchemaValue, byId: Map<string, SchemaNode>, depth = 0): SchemaValue {
  if (depth > MAX_DEPTH) return null;
  if (Array.isArray(value)) return value.map((item) => resolveReferences(item, byId, depth + 1));
  if (!isNode(value)) return value;
  const id = value['@id'];
  const keys = Object.keys(value).filter((key) => key !== '@id' && key !== '@type');
  const target = typeof id === 'string' && keys.length === 0 ? byId.get(id) : undefined;
  const source = target ?? value;
  const resolved: SchemaNode = {};
  for (const [key, item] of Object.entries(source)) {
    if (item !== undefined) resolved[key] = resolveReferences(item, byId, depth + 1);
  }
  return resolved;
}

/** Every thing of the given types in the page's JSON-LD, in page order. */
export function jsonLdThings(document: Document, ...types: string[]): SchemaNode[] {
  // Some pages put the block into a <meta name="application/ld+json" content="…"> instead of a script.
  const blocks = findElements(
    document,
    (element) =>
      (element.name === 'script' && /ld\+json/i.test(element.attribs.type ?? '')) ||
      (element.name === 'meta' && /ld\+json/i.test(element.attribs.name ?? '')),
  );
  const nodes: SchemaNode[] = [];
  for (const block of blocks) {
    const parsed = parseBlock(block.name === 'meta' ? (block.attribs.content ?? '') : rawText(block));
    if (parsed !== undefined) collectNodes(toSchemaValue(parsed, 0), nodes);
  }
  const byId = new Map<string, SchemaNode>();
  for (const node of nodes) {
    const id = node['@id'];
    if (typeof id === 'string' && Object.keys(node).length > 2 && !byId.has(id)) byId.set(id, node);
  }
  return nodes
    .filter((node) => types.some((type) => hasType(node, type)))
    .map((node) => resolveReferences(node, byId) as SchemaNode);
}
