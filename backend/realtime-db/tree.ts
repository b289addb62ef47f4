// The stored JSON tree. A stored value never holds null, arrays or empty objects: null deletes, arrays become
// objects keyed by index, and a node whose last child goes disappears. Nodes never change once built (a write
// builds new nodes along its path), and they have no prototype, so keys such as "__proto__" or "constructor" are
// plain data.
import { checkKeys, InvalidRequestError, type Path } from './paths.js';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type Scalar = boolean | number | string;
export type TreeValue = Scalar | TreeNode;
export interface TreeNode {
  readonly [key: string]: TreeValue;
}

/** How deep a value may nest below the written path, as in the hosted database. */
const MAX_DEPTH = 32;

function newNode(): Record<string, TreeValue> {
  return Object.create(null) as Record<string, TreeValue>;
}

export function isNode(value: TreeValue | null | undefined): value is TreeNode {
  return typeof value === 'object' && value !== null;
}

function hasChildren(node: TreeNode): boolean {
  for (const _ in node) return true;
  return false;
}

export function getAt(root: TreeValue | null, path: Path): TreeValue | null {
  let value: TreeValue | null = root;
  for (const key of path) {
    if (!isNode(value)) return null;
    value = Object.hasOwn(value, key) ? value[key]! : null;
  }
  return value;
}

/** Returns a new root with `value` at `path`; null deletes and prunes parents left empty. */
export function setAt(root: TreeValue | null, path: Path, value: TreeValue | null, depth = 0): TreeValue | null {
  if (depth === path.length) return value;
  const key = path[depth]!;
  const children = isNode(root) ? root : newNode();
  const before = Object.hasOwn(children, key) ? children[key]! : null;
  const after = setAt(before, path, value, depth + 1);
  if (after === before) return root;
  const next = Object.assign(newNode(), children);
  if (after === null) delete next[key];
  else next[key] = after;
  return hasChildren(next) ? next : null;
}

export function deepEqual(a: TreeValue | null, b: TreeValue | null): boolean {
  if (a === b) return true;
  if (!isNode(a) || !isNode(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && deepEqual(a[key]!, b[key]!));
}

/** A JSON object (not null, not an array). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function resolveServerValue(placeholder: unknown, existing: TreeValue | null, nowMs: number): TreeValue {
  if (placeholder === 'timestamp') return nowMs;
  if (isRecord(placeholder) && typeof placeholder['increment'] === 'number') {
    return (typeof existing === 'number' ? existing : 0) + placeholder['increment'];
  }
  throw new InvalidRequestError(`unknown server value ${JSON.stringify(placeholder)}`);
}

/**
 * Turns the JSON of a write into the value to store at its path, given the value there now: server values
 * resolved, priorities dropped, arrays keyed by index, nulls and empty objects removed, keys checked.
 */
export function resolveWrite(raw: unknown, existing: TreeValue | null, nowMs: number, depth = 0): TreeValue | null {
  if (raw === null || raw === undefined) return null;
  if (typeof raw === 'string' || typeof raw === 'boolean') return raw;
  if (typeof raw === 'number') {
    if (!Number.isFinite(raw)) throw new InvalidRequestError('numbers must be finite');
    return raw;
  }
  if (typeof raw !== 'object') throw new InvalidRequestError(`cannot store a ${typeof raw}`);
  if (depth > MAX_DEPTH) throw new InvalidRequestError('value nested too deeply');
  const source = raw as Record<string, unknown>;
  if (!Array.isArray(source)) {
    if (Object.hasOwn(source, '.sv')) return resolveServerValue(source['.sv'], existing, nowMs);
    if (Object.hasOwn(source, '.value')) return resolveWrite(source['.value'], existing, nowMs, depth);
  }
  const node = newNode();
  const keys = checkKeys(Object.keys(source).filter((key) => key !== '.priority'));
  for (const key of keys) {
    const child = resolveWrite(source[key], getAt(existing, [key]), nowMs, depth + 1);
    if (child !== null) node[key] = child;
  }
  return hasChildren(node) ? node : null;
}

/** Every scalar below `value`, with its full path. */
export function* leavesOf(value: TreeValue | null, path: Path): Generator<[Path, Scalar]> {
  if (value === null) return;
  if (!isNode(value)) {
    yield [path, value];
    return;
  }
  for (const key of Object.keys(value)) yield* leavesOf(value[key]!, [...path, key]);
}

/** Builds a tree from stored leaves (which never lie on one another's path). */
export function treeFromLeaves(leaves: Iterable<[Path, Scalar]>): TreeValue | null {
  const root = newNode();
  let rootScalar: Scalar | null = null;
  for (const [path, value] of leaves) {
    if (path.length === 0) {
      rootScalar = value;
      continue;
    }
    let node = root;
    for (const key of path.slice(0, -1)) {
      const child = Object.hasOwn(node, key) ? node[key] : undefined;
      if (isNode(child)) node = child as Record<string, TreeValue>;
      else node = node[key] = newNode();
    }
    node[path[path.length - 1]!] = value;
  }
  return hasChildren(root) ? root : rootScalar;
}
