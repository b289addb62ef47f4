// Messages of the Realtime Database wire protocol, version 5, as the Firebase JS SDK speaks it over WebSocket. This
// is the one module that knows their layout: a client's message is decoded here into a typed request, and every
// message for a client is encoded here.
import type { WriteRequest } from './database.js';
import { objectEntries } from './json-entries.js';
import { InvalidRequestError, joinPaths, parsePath, type Path } from './paths.js';
import { isRecord, type JsonValue, type TreeValue } from './tree.js';

const PROTOCOL_VERSION = '5';

type Sets = Iterable<WriteRequest>;

/** A client's request, by what it asks for; `r` is its number, which the answer carries. */
export type ClientRequest = { r: number } & (
  | { kind: 'listen'; path: Path; tag: number | undefined; query: JsonValue | undefined }
  | { kind: 'unlisten'; path: Path; tag: number | undefined }
  | { kind: 'read'; path: Path }
  /** A set (`writes` holds one) or a multi-path update, read set by set as it is applied. */
  | { kind: 'write' | 'merge'; writes: Sets }
  /** The same, kept until the socket closes. */
  | { kind: 'onDisconnect-write' | 'onDisconnect-merge'; writes: Sets }
  | { kind: 'onDisconnect-cancel'; path: Path }
  | { kind: 'auth'; credential: unknown }
  /** Admin credentials (the Admin SDK's "owner"). */
  | { kind: 'admin-auth' }
  | { kind: 'unauth' }
  | { kind: 'stats' }
  /** App Check tokens and anything newer: nothing to do. */
  | { kind: 'other' }
  /** A message over the size limit, whose frames were dropped as they arrived. */
  | { kind: 'too-big' }
  /** A request the hosted database would refuse as malformed, such as one at a path too deep. */
  | { kind: 'invalid'; reason: string }
);

export type ClientMessage = { kind: 'request'; request: ClientRequest } | { kind: 'ping' } | { kind: 'other-control' };

export type ResponseStatus =
  'ok' | 'permission_denied' | 'invalid_token' | 'expired_token' | 'unavailable' | 'invalid_request' | 'write_too_big';

/** The answer to a request: its status, and its data (a value, or the explanation of a refusal). */
export type Reply = readonly [ResponseStatus, unknown];

/** Messages longer than this are read set by set when they are updates in the SDK's layout. */
const LONG_MESSAGE_CHARS = 256 * 1024;
/** The SDK writes the request number and action first: `{"t":"d","d":{"r":12,"a":"m",…`. */
const REQUEST_START = /^\{"t":"d","d":\{"r":(\d+)(?:,"a":"(\w+)")?[,}]/;
const ACTIONS_WITH_DATA = new Set(['p', 'm', 'o', 'om']);
/**
 * The longest request without data the server reads: far more than a path of 32 keys and a query need, however
 * escaped (a longer one would be refused for its path anyway).
 */
const MAX_REQUEST_WITHOUT_DATA_BYTES = 256 * 1024;
/** The start of a multi-path update in the SDK's layout, up to the `{` of its sets. */
const LONG_UPDATE_HEAD = /^\{"t":"d","d":\{"r":(\d+),"a":"m","b":\{"p":("(?:[^"\\]|\\.)*"),"d":\{/;
const LONG_UPDATE_TAIL = '}}}}';

function setsOf(base: Path, entries: Iterable<[string, unknown]>): Sets {
  return {
    *[Symbol.iterator]() {
      for (const [relative, value] of entries) yield { path: joinPaths(base, parsePath(relative)), data: value };
    },
  };
}

function tagOf(body: Record<string, unknown>): number | undefined {
  return typeof body['t'] === 'number' ? body['t'] : undefined;
}

function updateOf(body: Record<string, unknown>): Sets {
  const data = body['d'];
  if (!isRecord(data)) throw new InvalidRequestError('an update needs an object of paths');
  return setsOf(parsePath(body['p']), Object.entries(data));
}

/** Reads the body of a request; throws InvalidRequestError where the hosted database would refuse it. */
function requestOf(r: number, action: string, body: Record<string, unknown>): ClientRequest {
  switch (action) {
    case 'q':
      return { r, kind: 'listen', path: parsePath(body['p']), tag: tagOf(body), query: body['q'] as JsonValue };
    case 'n':
      return { r, kind: 'unlisten', path: parsePath(body['p']), tag: tagOf(body) };
    case 'g':
      return { r, kind: 'read', path: parsePath(body['p']) };
    case 'p':
      return { r, kind: 'write', writes: [{ path: parsePath(body['p']), data: body['d'] }] };
    case 'm':
      return { r, kind: 'merge', writes: updateOf(body) };
    case 'o':
      return { r, kind: 'onDisconnect-write', writes: [{ path: parsePath(body['p']), data: body['d'] }] };
    case 'om':
      return { r, kind: 'onDisconnect-merge', writes: updateOf(body) };
    case 'oc':
      return { r, kind: 'onDisconnect-cancel', path: parsePath(body['p']) };
    case 'auth':
      return { r, kind: 'auth', credential: body['cred'] };
    case 'gauth':
      return { r, kind: 'admin-auth' };
    case 'unauth':
      return { r, kind: 'unauth' };
    case 's':
      return { r, kind: 'stats' };
    default:
      return { r, kind: 'other' };
  }
}

function checked(r: number, read: () => ClientRequest): ClientRequest {
  try {
    return read();
  } catch (error) {
    if (error instanceof InvalidRequestError) return { r, kind: 'invalid', reason: error.message };
    throw error;
  }
}

/** A long update in the SDK's layout, its sets read one by one as they are applied; null for any other text. */
export function readLongUpdate(text: string): { r: number; path: string; entries: Iterable<[string, unknown]> } | null {
  const head = LONG_UPDATE_HEAD.exec(text);
  if (head === null) return null;
  const end = text.endsWith(LONG_UPDATE_TAIL) ? text.length - LONG_UPDATE_TAIL.length : -1;
  return {
    r: Number(head[1]),
    path: JSON.parse(head[2]!) as string,
    entries: objectEntries(text, head[0].length, end),
  };
}

/** Reads one complete (already joined) client message; throws on anything the SDK never sends. */
export function decodeClientMessage(text: string): ClientMessage {
  const long = text.length > LONG_MESSAGE_CHARS ? readLongUpdate(text) : null;
  if (long !== null) {
    const request = checked(long.r, () => ({
      r: long.r,
      kind: 'merge',
      writes: setsOf(parsePath(long.path), long.entries),
    }));
    return { kind: 'request', request };
  }
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed) || !isRecord(parsed['d'])) throw new Error('message is not an envelope');
  const inner = parsed['d'];
  if (parsed['t'] === 'c') return inner['t'] === 'p' ? { kind: 'ping' } : { kind: 'other-control' };
  if (parsed['t'] !== 'd') throw new Error(`unknown message layer ${String(parsed['t'])}`);
  const { r, a, b } = inner;
  if (typeof r !== 'number' || typeof a !== 'string') throw new Error('request without number or action');
  return { kind: 'request', request: checked(r, () => requestOf(r, a, isRecord(b) ? b : {})) };
}

/**
 * The most bytes a message may hold, from the start of its first frame, when it is a request without data in the
 * SDK's layout; undefined for writes and any other text (the size limit of every message applies).
 */
export function messageLimitOf(head: string): number | undefined {
  const action = REQUEST_START.exec(head)?.[2];
  return action === undefined || ACTIONS_WITH_DATA.has(action) ? undefined : MAX_REQUEST_WITHOUT_DATA_BYTES;
}

/** The request of a message dropped for its size, from the start of its first frame; null when it names none. */
export function oversizedRequest(head: string): ClientRequest | null {
  const start = REQUEST_START.exec(head);
  if (start === null) return null;
  const r = Number(start[1]);
  if (messageLimitOf(head) === undefined) return { r, kind: 'too-big' };
  return {
    r,
    kind: 'invalid',
    reason: `a request without data may be at most ${MAX_REQUEST_WITHOUT_DATA_BYTES} bytes`,
  };
}

interface Envelope {
  t: 'c' | 'd';
  d: Record<string, unknown>;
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

export function responseMessage(requestNumber: number, [status, data]: Reply): string {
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
