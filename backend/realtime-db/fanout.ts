// What each listening connection is sent after a write. Listeners at or above a changed path get the changed
// nodes themselves (the SDK merges them into its cached view); listeners below one get their own node whole.
import { OutgoingMessage } from './framing.js';
import { commonPrefix, isPrefix, overlaps, wirePath, type Path } from './paths.js';
import { dataPushMessage, dataPushOfJson } from './protocol.js';
import { getAt, type JsonValue, type TreeValue } from './tree.js';

export interface PushSink {
  send(message: OutgoingMessage): void;
}

export interface Listen {
  readonly sink: PushSink;
  readonly path: Path;
  /** Set for filtered queries: their pushes carry the tag and the whole node. */
  readonly tag?: number;
  readonly query?: JsonValue;
}

interface ListenNode {
  readonly children: Map<string, ListenNode>;
  readonly listens: Set<Listen>;
}

const newListenNode = (): ListenNode => ({ children: new Map(), listens: new Set() });

/** Every connection's listens by path, so that a write finds the ones it touches without looking at the rest. */
export class ListenIndex {
  private readonly root = newListenNode();

  add(listen: Listen): void {
    let node = this.root;
    for (const key of listen.path) {
      let child = node.children.get(key);
      if (child === undefined) node.children.set(key, (child = newListenNode()));
      node = child;
    }
    node.listens.add(listen);
  }

  remove(listen: Listen): void {
    const trail = [this.root];
    for (const key of listen.path) {
      const child = trail[trail.length - 1]!.children.get(key);
      if (child === undefined) return;
      trail.push(child);
    }
    trail[trail.length - 1]!.listens.delete(listen);
    for (let depth = trail.length - 1; depth > 0; depth -= 1) {
      const node = trail[depth]!;
      if (node.listens.size > 0 || node.children.size > 0) break;
      trail[depth - 1]!.children.delete(listen.path[depth - 1]!);
    }
  }

  /** The listens at, above or below any of the paths; each node of the index is looked at once at most. */
  touchedBy(changed: readonly Path[]): Set<Listen> {
    const found = new Set<Listen>();
    const seen = new Set<ListenNode>();
    const below = new Set<ListenNode>();
    for (const path of changed) {
      let node: ListenNode | undefined = this.root;
      for (let depth = 0; node !== undefined; depth += 1) {
        if (depth === path.length) {
          this.collectBelow(node, below, found);
          break;
        }
        if (!seen.has(node)) {
          seen.add(node);
          for (const listen of node.listens) found.add(listen);
        }
        node = node.children.get(path[depth]!);
      }
    }
    return found;
  }

  private collectBelow(start: ListenNode, below: Set<ListenNode>, found: Set<Listen>): void {
    const stack = [start];
    while (stack.length > 0) {
      const node = stack.pop()!;
      if (below.has(node)) continue;
      below.add(node);
      for (const listen of node.listens) found.add(listen);
      // One at a time: spreading a node of very many children into one call would overflow the stack.
      for (const child of node.children.values()) stack.push(child);
    }
  }
}

const keyOf = (path: Path) => path.join('/');

/** The fewest nodes that carry every change a listener at one of `listenPaths` can see. */
function changedNodes(listenPaths: readonly Path[], changed: readonly Path[]): Path[] {
  const nodes: Path[] = [];
  for (const path of changed) {
    for (const listenPath of listenPaths) {
      if (isPrefix(listenPath, path)) nodes.push(path);
      else if (isPrefix(path, listenPath)) nodes.push(listenPath);
    }
  }
  nodes.sort((a, b) => a.length - b.length);
  // A node inside one already kept (or equal to it) is carried by that one.
  const kept = new Set<string>();
  return nodes.filter((node) => {
    let prefix = '';
    for (let depth = 0; depth <= node.length; depth += 1) {
      if (depth > 0) prefix = depth === 1 ? node[0]! : `${prefix}/${node[depth - 1]!}`;
      if (kept.has(prefix)) return false;
    }
    kept.add(prefix);
    return true;
  });
}

function pushOfNodes(root: TreeValue | null, nodes: readonly Path[]): string {
  if (nodes.length === 1) return dataPushMessage('d', wirePath(nodes[0]!), getAt(root, nodes[0]!));
  // One merge keeps a multi-path write a single event for the listener, as it was a single write.
  const base = commonPrefix(nodes);
  const children = Object.create(null) as Record<string, TreeValue | null>;
  for (const node of nodes) children[node.slice(base.length).join('/')] = getAt(root, node);
  return dataPushMessage('m', wirePath(base), children);
}

/**
 * The messages for each affected connection, `root` being the tree after the write. A message that goes to many
 * connections is one object, so it is encoded once.
 */
export function pushesForChange(
  root: TreeValue | null,
  changed: readonly Path[],
  listens: Iterable<Listen>,
): Map<PushSink, OutgoingMessage[]> {
  const affected = new Map<PushSink, Listen[]>();
  for (const listen of listens) {
    if (!changed.some((path) => overlaps(path, listen.path))) continue;
    const sinkListens = affected.get(listen.sink);
    if (sinkListens === undefined) affected.set(listen.sink, [listen]);
    else sinkListens.push(listen);
  }
  // Most connections listen to the same nodes: build each distinct push once, and serialise a node once however
  // many tagged listens it has.
  const built = new Map<string, OutgoingMessage>();
  const nodeJson = new Map<string, string>();
  const result = new Map<PushSink, OutgoingMessage[]>();
  for (const [sink, sinkListens] of affected) {
    const messages: OutgoingMessage[] = [];
    const plainPaths = sinkListens.filter((listen) => listen.tag === undefined).map((listen) => listen.path);
    if (plainPaths.length > 0) {
      const key = plainPaths.map(keyOf).sort().join('\n');
      let message = built.get(key);
      if (message === undefined) {
        message = new OutgoingMessage(pushOfNodes(root, changedNodes(plainPaths, changed)));
        built.set(key, message);
      }
      messages.push(message);
    }
    for (const { path, tag } of sinkListens) {
      if (tag === undefined) continue;
      const key = keyOf(path);
      let json = nodeJson.get(key);
      if (json === undefined) nodeJson.set(key, (json = JSON.stringify(getAt(root, path))));
      messages.push(new OutgoingMessage(dataPushOfJson('d', wirePath(path), json, tag)));
    }
    result.set(sink, messages);
  }
  return result;
}
