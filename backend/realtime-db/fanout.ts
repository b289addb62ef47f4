// What each listening connection is sent after a write. Listeners at or above a changed path get the changed
// nodes themselves (the SDK merges them into its cached view); listeners below one get their own node whole.
import { commonPrefix, isPrefix, overlaps, wirePath, type Path } from './paths.js';
import { dataPushMessage } from './protocol.js';
import { getAt, type JsonValue, type TreeValue } from './tree.js';

export interface PushSink {
  send(message: string): void;
}

export interface Listen {
  readonly sink: PushSink;
  readonly path: Path;
  /** Set for filtered queries: their pushes carry the tag and the whole node. */
  readonly tag?: number;
  readonly query?: JsonValue;
}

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
  return nodes.filter((node, index) => !nodes.slice(0, index).some((other) => isPrefix(other, node)));
}

function pushOfNodes(root: TreeValue | null, nodes: readonly Path[]): string {
  if (nodes.length === 1) return dataPushMessage('d', wirePath(nodes[0]!), getAt(root, nodes[0]!));
  // One merge keeps a multi-path write a single event for the listener, as it was a single write.
  const base = commonPrefix(nodes);
  const children = Object.create(null) as Record<string, TreeValue | null>;
  for (const node of nodes) children[node.slice(base.length).join('/')] = getAt(root, node);
  return dataPushMessage('m', wirePath(base), children);
}

/** The messages for each affected connection, `root` being the tree after the write. */
export function pushesForChange(
  root: TreeValue | null,
  changed: readonly Path[],
  listens: Iterable<Listen>,
): Map<PushSink, string[]> {
  const affected = new Map<PushSink, Listen[]>();
  for (const listen of listens) {
    if (!changed.some((path) => overlaps(path, listen.path))) continue;
    const sinkListens = affected.get(listen.sink);
    if (sinkListens === undefined) affected.set(listen.sink, [listen]);
    else sinkListens.push(listen);
  }
  // Most connections listen to the same nodes: build each distinct push once.
  const built = new Map<string, string>();
  const result = new Map<PushSink, string[]>();
  for (const [sink, sinkListens] of affected) {
    const messages: string[] = [];
    const plainPaths = sinkListens.filter((listen) => listen.tag === undefined).map((listen) => listen.path);
    if (plainPaths.length > 0) {
      const nodes = changedNodes(plainPaths, changed);
      const key = nodes.map((node) => node.join('/')).join('\n');
      let message = built.get(key);
      if (message === undefined) built.set(key, (message = pushOfNodes(root, nodes)));
      messages.push(message);
    }
    for (const { path, tag } of sinkListens) {
      if (tag !== undefined) messages.push(dataPushMessage('d', wirePath(path), getAt(root, path), tag));
    }
    result.set(sink, messages);
  }
  return result;
}
