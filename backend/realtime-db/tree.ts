// The stored JSON tree. A stored value never holds null, arrays or empty objects: null deletes, arrays become
// objects keyed by index, and a node whose last child goes disappears. Nodes never change once built (a write
// builds new nodes along its path), and they have no prototype, so keys such as "__proto__" or "constructor" are
// plain data.
import { checkKeys, InvalidRequestError, MAX_DEPTH, type Path } from './paths.js';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type Scalar = boolean | number | string;
export type TreeValue = Scalar | TreeNode;
export interface TreeNode {
  readonly [key: string]: TreeValue;
}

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

/**
 * Sets applied one after another to a copy of a tree. Each node on the way is copied once, however many sets go
 * through it, so a write of N children under one node costs O(N), not O(N × siblings). The tree it started from
 * is left as it was.
 */
export class TreeDraft {
  private readonly owned = new Set<TreeNode>();

  constructor(private root: TreeValue | null) {}

  get value(): TreeValue | null {
    return this.root;
  }

  /** null deletes, and parents left empty go. */
  set(path: Path, value: TreeValue | null): void {
    if (path.length === 0) {
      this.root = value;
      return;
    }
    const nodes: Record<string, TreeValue>[] = [this.own(this.root)];
    this.root = nodes[0]!;
    for (let depth = 0; depth < path.length - 1; depth += 1) {
      const parent = nodes[depth]!;
      const key = path[depth]!;
      const child = this.own(Object.hasOwn(parent, key) ? parent[key]! : null);
      parent[key] = child;
      nodes.push(child);
    }
    const last = path[path.length - 1]!;
    if (value !== null) {
      nodes[nodes.length - 1]![last] = value;
      return;
    }
    delete nodes[nodes.length - 1]![last];
    for (let depth = nodes.length - 1; depth > 0 && !hasChildren(nodes[depth]!); depth -= 1) {
      delete nodes[depth - 1]![path[depth - 1]!];
    }
    if (!hasChildren(nodes[0]!)) this.root = null;
  }

  /** The draft's own copy of a node (a scalar or nothing on the way becomes an empty node). */
  private own(value: TreeValue | null): Record<string, TreeValue> {
    if (isNode(value) && this.owned.has(value)) return value as Record<string, TreeValue>;
    const copy = isNode(value) ? Object.assign(newNode(), value) : newNode();
    this.owned.add(copy);
    return copy;
  }
}

/** Returns a new root with `value` at `path`; null deletes and prunes parents left empty. */
export function setAt(root: TreeValue | null, path: Path, value: TreeValue | null): TreeValue | null {
  const draft = new TreeDraft(root);
  draft.set(path, value);
  return draft.value;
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
  throw new InvalidRequestError('unknown server value');
}

/**
 * Turns the JSON of a write into the value to store at its path, given the value there now: server values
 * resolved, priorities dropped, arrays keyed by index, nulls and empty objects removed, keys checked. `depth` is
 * the length of the path written: no key may lie deeper than MAX_DEPTH.
 */
export function resolveWrite(raw: unknown, existing: TreeValue | null, nowMs: number, depth = 0): TreeValue | null {
  if (raw === null || raw === undefined) return null;
  if (typeof raw === 'string' || typeof raw === 'boolean') return raw;
  if (typeof raw === 'number') {
    if (!Number.isFinite(raw)) throw new InvalidRequestError('numbers must be finite');
    return raw;
  }
  if (typeof raw !== 'object') throw new InvalidRequestError(`cannot store a ${typeof raw}`);
  const source = raw as Record<string, unknown>;
  if (!Array.isArray(source)) {
    if (Object.hasOwn(source, '.sv')) return resolveServerValue(source['.sv'], existing, nowMs);
    // Counted as a level, so that wrapped values cannot nest without limit either.
    if (Object.hasOwn(source, '.value')) return resolveWrite(source['.value'], existing, nowMs, depth + 1);
  }
  const node = newNode();
  const keys = checkKeys(Object.keys(source).filter((key) => key !== '.priority'));
  if (keys.length > 0 && depth >= MAX_DEPTH) {
    throw new InvalidRequestError(`data may nest at most ${MAX_DEPTH} levels deep`);
  }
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
