// One client socket: its sign-in state, its listens and its queued onDisconnect writes. Messages are handled one
// at a time, in arrival order, each to completion before the next is read (a write completes once it is stored
// and pushed; what arrives meanwhile waits, and the socket is not read further until it is handled).
import { randomUUID } from 'node:crypto';
import type { RawData, WebSocket } from 'ws';
import { checkIdToken, type SignedInUser } from './auth-token.js';
import type { RealtimeDatabase, WriteOutcome, WriteRequest } from './database.js';
import type { Listen, PushSink } from './fanout.js';
import {
  BudgetExceededError,
  FrameJoiner,
  MessageTooLargeError,
  OutgoingMessage,
  type UnfinishedMessageBudget,
} from './framing.js';
import { LogLimiter, oneLine } from './log-limiter.js';
import { checkWritableDepth, InvalidRequestError, isPrefix, parsePath, wirePath, type Path } from './paths.js';
import {
  authRevokedMessage,
  dataPushMessage,
  handshakeMessage,
  listenRevokedMessage,
  parseClientMessage,
  pongMessage,
  responseMessage,
  type DataRequest,
  type ResponseStatus,
} from './protocol.js';
import { mayRead } from './rules.js';
import { isRecord, type JsonValue } from './tree.js';

/** Largest message accepted from a client, in UTF-8 bytes: the hosted limit for one write from an SDK. */
const MAX_MESSAGE_BYTES = 16 * 1024 * 1024;
const PERMISSION_DENIED = 'Permission denied';
const WRITE_TOO_BIG = 'Data to write exceeds the maximum size that can be modified with a single request.';
/** The SDK writes the request number first: `{"t":"d","d":{"r":12,"a":"m",…`. */
const REQUEST_NUMBER = /^\{"t":"d","d":\{"r":(\d+)[,}]/;
/** setTimeout cannot wait longer than this. */
const MAX_TIMER_MS = 2 ** 31 - 1;

export interface ConnectionLimits {
  /** Bytes that may wait to be sent to the client; a client with more waiting is dropped. */
  maxQueuedBytes: number;
  /** How long a message split into frames may take to arrive whole. */
  unfinishedMessageTimeoutMs: number;
  /** Shared by all connections. */
  unfinishedMessages: UnfinishedMessageBudget;
}

type Reply = [ResponseStatus, unknown];
const OK_EMPTY: Reply = ['ok', ''];

/** What waits while a write is under way: a request, or the number of one refused as too big. */
type Pending = { request: DataRequest } | { tooBig: number };

function rawToString(data: RawData): string {
  if (Buffer.isBuffer(data)) return data.toString('utf8');
  return (Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data)).toString('utf8');
}

function listenKey(path: Path, tag: unknown): string {
  return `${path.join('/')}|${typeof tag === 'number' ? tag : ''}`;
}

/**
 * The sets of a `p` or `m` request (and of `o` / `om`), read one by one as they are applied, so that a request
 * of many paths is read in slices too. A malformed one throws InvalidRequestError when reached.
 */
function* writesOf({ a: action, b: body, entries }: DataRequest): Generator<WriteRequest, void, void> {
  const base = checkWritableDepth(parsePath(body['p']));
  const data = body['d'];
  if (action === 'p' || action === 'o') {
    yield { path: base, data };
    return;
  }
  if (entries === undefined && !isRecord(data)) throw new InvalidRequestError('an update needs an object of paths');
  for (const [relative, value] of entries ?? Object.entries(data as Record<string, unknown>)) {
    yield { path: checkWritableDepth([...base, ...parsePath(relative)]), data: value };
  }
}

function replyOf(outcome: WriteOutcome): Reply {
  switch (outcome.status) {
    case 'ok':
      return OK_EMPTY;
    case 'permission_denied':
      return ['permission_denied', PERMISSION_DENIED];
    case 'invalid_request':
      return ['invalid_request', outcome.reason];
    case 'unavailable':
      return ['unavailable', 'The server could not complete the request.'];
  }
}

export class Connection implements PushSink {
  private readonly joiner: FrameJoiner;
  private readonly log: LogLimiter;
  private readonly listens = new Map<string, Listen>();
  private onDisconnectWrites: WriteRequest[][] = [];
  private user: SignedInUser | null = null;
  private expiryTimer: NodeJS.Timeout | undefined;
  private unfinishedTimer: NodeJS.Timeout | undefined;
  /** Set while a write of this client is under way. */
  private writing = false;
  private readonly waiting: Pending[] = [];
  private alive = true;
  private disposed = false;

  constructor(
    private readonly socket: WebSocket,
    private readonly database: RealtimeDatabase,
    host: string,
    private readonly limits: ConnectionLimits,
  ) {
    const sessionId = `sess-${randomUUID()}`;
    this.log = new LogLimiter(`client ${sessionId.slice(5, 13)}`);
    this.joiner = new FrameJoiner(MAX_MESSAGE_BYTES, undefined, {
      budget: limits.unfinishedMessages,
      onSkipped: (head) => this.refuseTooBig(head),
    });
    this.sendText(handshakeMessage(Date.now(), host, sessionId));
    socket.on('message', (data) => this.receive(rawToString(data)));
    socket.on('pong', () => (this.alive = true));
    socket.on('close', () => this.dispose());
    socket.on('error', (error) => console.debug('realtime-db: socket error:', oneLine(error)));
  }

  /** Sends the message, unless the client has stopped reading: then it is dropped, as if it had gone away. */
  send(message: OutgoingMessage): void {
    if (this.socket.readyState !== this.socket.OPEN) return;
    const queued = this.socket.bufferedAmount;
    // The text's length is a lower bound of its size in bytes, and needs no encoding.
    if (queued > 0 && queued + message.text.length > this.limits.maxQueuedBytes) {
      console.warn(
        `realtime-db: ${this.log.label}: dropping a client that does not read (${queued} bytes wait for it)`,
      );
      this.socket.terminate();
      return;
    }
    for (const frame of message.frames) this.socket.send(frame, { binary: false });
  }

  /** Called on a timer: drops a peer that did not answer the previous ping (its onDisconnect writes then run). */
  checkAlive(): void {
    if (!this.alive) {
      this.socket.terminate();
      return;
    }
    this.alive = false;
    this.socket.ping();
  }

  /** Ends the session: listens go, and the queued onDisconnect writes run, each under the same rules as any write. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    clearTimeout(this.expiryTimer);
    clearTimeout(this.unfinishedTimer);
    this.joiner.reset();
    this.waiting.length = 0;
    for (const listen of this.listens.values()) this.database.removeListen(listen);
    this.listens.clear();
    const user = this.currentUser();
    for (const writes of this.onDisconnectWrites) {
      this.database.write(user, writes, (outcome) => {
        if (outcome.status !== 'ok') console.debug(`realtime-db: onDisconnect write not applied: ${outcome.status}`);
      });
    }
    this.onDisconnectWrites = [];
  }

  /** Server shutdown: the session ends now; the SDK reconnects once a server is back. */
  terminate(): void {
    this.dispose();
    this.socket.terminate();
  }

  private sendText(text: string): void {
    this.send(new OutgoingMessage(text));
  }

  private receive(frame: string): void {
    if (this.socket.readyState !== this.socket.OPEN) return; // closing after a bad message
    let text: string | null;
    try {
      text = this.joiner.push(frame);
    } catch (error) {
      if (error instanceof MessageTooLargeError) {
        // Its frames are skipped; once they have gone by, the request is refused.
        this.log.warn(`refusing a message over ${MAX_MESSAGE_BYTES} bytes`);
      } else if (error instanceof BudgetExceededError) {
        this.log.warn('closing: unfinished messages of all clients hold all the memory allowed them');
        this.socket.close(1013, 'server busy');
      } else {
        throw error;
      }
      text = null;
    }
    this.watchUnfinished();
    if (text === null) return;
    let message;
    try {
      message = parseClientMessage(text);
    } catch (error) {
      // The parser's message may quote the client's text, which is not for the log.
      this.log.warn(`closing: unreadable message (${error instanceof Error ? error.name : 'not JSON'})`);
      this.socket.close(1002, 'unreadable message');
      return;
    }
    if (message.kind === 'ping') this.sendText(pongMessage());
    else if (message.kind === 'request') this.take({ request: message.request });
  }

  /** Cuts a client whose message has been left unfinished for too long. */
  private watchUnfinished(): void {
    if (!this.joiner.pending) {
      clearTimeout(this.unfinishedTimer);
      this.unfinishedTimer = undefined;
      return;
    }
    this.unfinishedTimer ??= setTimeout(() => {
      this.log.warn('closing: a message was left unfinished');
      this.joiner.reset();
      this.socket.close(1008, 'message left unfinished');
    }, this.limits.unfinishedMessageTimeoutMs).unref();
  }

  private refuseTooBig(head: string): void {
    const number = REQUEST_NUMBER.exec(head);
    if (number === null) {
      this.log.warn('closing: a message over the limit names no request');
      this.socket.close(1009, 'message too large');
      return;
    }
    this.take({ tooBig: Number(number[1]) });
  }

  private take(pending: Pending): void {
    if (this.writing) {
      this.waiting.push(pending);
      this.socket.pause();
      return;
    }
    this.process(pending);
  }

  private process(pending: Pending): void {
    if ('tooBig' in pending) {
      this.sendText(responseMessage(pending.tooBig, 'write_too_big', WRITE_TOO_BIG));
      return;
    }
    const { request } = pending;
    if (request.a === 'p' || request.a === 'm') {
      this.startWrite(request);
      return;
    }
    let reply: Reply;
    try {
      reply = this.handle(request);
    } catch (error) {
      reply = this.failure(request, error);
    }
    this.answer(request, reply);
  }

  private startWrite(request: DataRequest): void {
    this.writing = true;
    this.database.write(this.currentUser(), writesOf(request), (outcome) => {
      this.writing = false;
      this.answer(request, replyOf(outcome));
      if (this.disposed) return;
      while (!this.writing && this.waiting.length > 0) this.process(this.waiting.shift()!);
      if (!this.writing) this.socket.resume();
    });
  }

  private failure(request: DataRequest, error: unknown): Reply {
    if (error instanceof InvalidRequestError) return ['invalid_request', error.message];
    this.log.warn(`request ${request.a} failed on the server: ${oneLine(error)}`);
    return ['unavailable', 'The server could not complete the request.'];
  }

  private answer(request: DataRequest, [status, data]: Reply): void {
    // Refusals only: failures were logged where they happened. Reasons name the rule broken, never the data.
    if (status !== 'ok' && status !== 'unavailable') {
      this.log.warn(`refused ${request.a}: ${status === 'invalid_request' ? String(data) : status}`);
    }
    this.sendText(responseMessage(request.r, status, data));
  }

  private handle(request: DataRequest): Reply {
    const { a: action, b: body } = request;
    switch (action) {
      case 'auth':
        return this.signIn(body['cred']);
      case 'gauth':
        // Admin credentials (the Admin SDK's "owner") cannot be checked here, so they grant nothing.
        console.debug('realtime-db: gauth credential not honoured; the session counts as signed out');
        return this.signOut();
      case 'unauth':
        return this.signOut();
      case 'q':
        return this.listen(body);
      case 'n':
        return this.unlisten(body);
      case 'g':
        return this.get(body);
      case 'o':
      case 'om':
        return this.queueOnDisconnect([...writesOf(request)]);
      case 'oc':
        return this.cancelOnDisconnect(parsePath(body['p']));
      default:
        // Stats, App Check tokens and anything newer: nothing to do.
        return OK_EMPTY;
    }
  }

  private currentUser(): SignedInUser | null {
    return this.user !== null && this.user.expiresAtMs > Date.now() ? this.user : null;
  }

  private signIn(credential: unknown): Reply {
    const check = checkIdToken(credential, Date.now());
    if (!check.ok) {
      // The SDK answers a refused token by reconnecting with a fresh one and listening again.
      this.setUser(null, 'silently');
      return [check.status, check.reason];
    }
    this.setUser(check.user, 'tell the client');
    return ['ok', { auth: check.user.claims, expires: check.user.expiresAtMs / 1000 }];
  }

  private signOut(): Reply {
    this.setUser(null, 'tell the client');
    return OK_EMPTY;
  }

  /** A listen the new user may not read is dropped; the client is told unless it is about to reconnect. */
  private setUser(user: SignedInUser | null, revoking: 'tell the client' | 'silently'): void {
    this.user = user;
    clearTimeout(this.expiryTimer);
    this.expiryTimer = undefined;
    if (user !== null) {
      const delay = Math.min(user.expiresAtMs - Date.now(), MAX_TIMER_MS);
      this.expiryTimer = setTimeout(() => {
        this.setUser(null, 'silently');
        this.sendText(authRevokedMessage('expired_token', 'Auth token is expired.'));
      }, delay).unref();
    }
    for (const [key, listen] of this.listens) {
      if (mayRead(user, listen.path)) continue;
      this.database.removeListen(listen);
      this.listens.delete(key);
      if (revoking === 'tell the client') {
        this.sendText(listenRevokedMessage(wirePath(listen.path), listen.tag === undefined ? undefined : listen.query));
      }
    }
  }

  private listen(body: DataRequest['b']): Reply {
    const path = parsePath(body['p']);
    if (!mayRead(this.currentUser(), path)) return ['permission_denied', PERMISSION_DENIED];
    const tag = typeof body['t'] === 'number' ? body['t'] : undefined;
    const listen: Listen = { sink: this, path, tag, query: body['q'] as JsonValue | undefined };
    const key = listenKey(path, tag);
    const previous = this.listens.get(key);
    if (previous !== undefined) this.database.removeListen(previous);
    this.listens.set(key, listen);
    this.database.addListen(listen);
    // The value must come before the ok: the SDK takes an ok as "the view is complete".
    this.sendText(dataPushMessage('d', wirePath(path), this.database.read(path), tag));
    return ['ok', {}];
  }

  private unlisten(body: DataRequest['b']): Reply {
    const key = listenKey(parsePath(body['p']), body['t']);
    const listen = this.listens.get(key);
    if (listen !== undefined) {
      this.database.removeListen(listen);
      this.listens.delete(key);
    }
    return OK_EMPTY;
  }

  private get(body: DataRequest['b']): Reply {
    const path = parsePath(body['p']);
    if (!mayRead(this.currentUser(), path)) return ['permission_denied', PERMISSION_DENIED];
    return ['ok', this.database.read(path)];
  }

  private queueOnDisconnect(writes: WriteRequest[]): Reply {
    // Checked now so the client hears of a refusal; checked again when it runs, as the tree may have changed.
    if (!this.database.allows(this.currentUser(), writes)) return ['permission_denied', PERMISSION_DENIED];
    this.onDisconnectWrites.push(writes);
    return OK_EMPTY;
  }

  private cancelOnDisconnect(path: Path): Reply {
    this.onDisconnectWrites = this.onDisconnectWrites
      .map((writes) => writes.filter((write) => !isPrefix(path, write.path)))
      .filter((writes) => writes.length > 0);
    return OK_EMPTY;
  }
}
