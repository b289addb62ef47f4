// Messages of the Realtime Database wire protocol, version 5, as the Firebase JS SDK speaks it over WebSocket.
import { readLongUpdate } from './long-update.js';
import { isRecord, type JsonValue, type TreeValue } from './tree.js';

const PROTOCOL_VERSION = '5';

/** A data-layer request from the client: `{"t":"d","d":{"r":7,"a":"q","b":{...}}}`. */
export interface DataRequest {
  r: number;
  a: string;
  b: Record<string, JsonValue>;
  /** A long update's paths and values, read as they are applied (its `b` then holds only `p`). */
  entries?: Iterable<[string, unknown]>;
}

/** Messages longer than this are read entry by entry when they are updates in the SDK's layout. */
const LONG_MESSAGE_CHARS = 256 * 1024;

export type ClientMessage =
  { kind: 'request'; request: DataRequest } | { kind: 'ping' } | { kind: 'other-control'; type: string };

export type ResponseStatus =
  'ok' | 'permission_denied' | 'invalid_token' | 'expired_token' | 'unavailable' | 'invalid_request' | 'write_too_big';

interface Envelope {
  t: 'c' | 'd';
  d: Record<string, unknown>;
}

/** Reads one complete (already joined) client message; throws on anything the SDK never sends. */
export function parseClientMessage(text: string): ClientMessage {
  const long = text.length > LONG_MESSAGE_CHARS ? readLongUpdate(text) : null;
  if (long !== null)
    return { kind: 'request', request: { r: long.r, a: 'm', b: { p: long.path }, entries: long.entries } };
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed) || !isRecord(parsed['d'])) throw new Error('message is not an envelope');
  const inner = parsed['d'];
  if (parsed['t'] === 'c') {
    const type = String(inner['t']);
    return type === 'p' ? { kind: 'ping' } : { kind: 'other-control', type };
  }
  if (parsed['t'] !== 'd') throw new Error(`unknown message layer ${String(parsed['t'])}`);
  const { r, a, b } = inner;
  if (typeof r !== 'number' || typeof a !== 'string') throw new Error('request without number or action');
  return { kind: 'request', request: { r, a, b: isRecord(b) ? (b as Record<string, JsonValue>) : {} } };
}

function encode(envelope: Envelope): string {
  return JSON.stringify(envelope);
}

// The client acts on a control message only if it carries a `d` key, so every one below has it.
export function handshakeMessage(timestampMs: number, host: string, sessionId: string): string {
  return encode({ t: 'c', d: { t: 'h', d: { ts: timestampMs, v: PROTOCOL_VERSION, h: host, s: sessionId } } });
}

export function pongMessage(): string {
  return encode({ t: 'c', d: { t: 'o', d: {} } });
}

export function responseMessage(requestNumber: number, status: ResponseStatus, data: unknown): string {
  return encode({ t: 'd', d: { r: requestNumber, b: { s: status, d: data } } });
}

/** Overwrite (`d`) the node at `path`, or merge (`m`) children given by relative paths into it. */
export function dataPushMessage(
  action: 'd' | 'm',
  path: string,
  data: TreeValue | null | Record<string, TreeValue | null>,
  tag?: number,
): string {
  return dataPushOfJson(action, path, JSON.stringify(data), tag);
}

/** The same, with the data already serialised: a node pushed to many tagged listens is serialised once. */
export function dataPushOfJson(action: 'd' | 'm', path: string, dataJson: string, tag?: number): string {
  const tail = tag === undefined ? '' : `,"t":${tag}`;
  return `{"t":"d","d":{"a":"${action}","b":{"p":${JSON.stringify(path)},"d":${dataJson}${tail}}}}`;
}

/** Tells the client a listen was dropped; it then fires the listener's cancel callback. */
export function listenRevokedMessage(path: string, query: JsonValue | undefined): string {
  // The SDK reads `q` as a list of query objects and joins their keys into its own listen id.
  const body: Record<string, unknown> = { p: path };
  if (query !== undefined) body['q'] = [query];
  return encode({ t: 'd', d: { a: 'c', b: body } });
}

/** Tells the client its credential no longer holds; it drops it, refreshes it and reconnects. */
export function authRevokedMessage(status: ResponseStatus, explanation: string): string {
  return encode({ t: 'd', d: { a: 'ac', b: { s: status, d: explanation } } });
}
