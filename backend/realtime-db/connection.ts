// One client socket: its sign-in state, its listens and its queued onDisconnect writes. Messages are handled one
// at a time, in arrival order, each to completion before the next is read.
import { randomUUID } from 'node:crypto';
import type { RawData, WebSocket } from 'ws';
import { checkIdToken, type SignedInUser } from './auth-token.js';
import type { RealtimeDatabase, WriteRequest } from './database.js';
import type { Listen, PushSink } from './fanout.js';
import { FrameJoiner, splitIntoFrames } from './framing.js';
import { InvalidRequestError, isPrefix, parsePath, wirePath, type Path } from './paths.js';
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

/** Largest message accepted from a client, in UTF-16 code units (the hosted limit for one write is 16 MB). */
export const MAX_MESSAGE_CHARS = 16 * 1024 * 1024;
const PERMISSION_DENIED = 'Permission denied';
/** setTimeout cannot wait longer than this. */
const MAX_TIMER_MS = 2 ** 31 - 1;

type Reply = [ResponseStatus, unknown];
const OK_EMPTY: Reply = ['ok', ''];

function rawToString(data: RawData): string {
  if (Buffer.isBuffer(data)) return data.toString('utf8');
  return (Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data)).toString('utf8');
}

function listenKey(path: Path, tag: unknown): string {
  return `${path.join('/')}|${typeof tag === 'number' ? tag : ''}`;
}

/** The sets of a `p` or `m` request (and of `o` / `om`). */
function writesOf(action: string, body: DataRequest['b']): WriteRequest[] {
  const base = parsePath(body['p']);
  const data = body['d'];
  if (action === 'p' || action === 'o') return [{ path: base, data }];
  if (!isRecord(data)) throw new InvalidRequestError('an update needs an object of paths');
  return Object.keys(data).map((relative) => ({ path: [...base, ...parsePath(relative)], data: data[relative] }));
}

export class Connection implements PushSink {
  private readonly joiner = new FrameJoiner(MAX_MESSAGE_CHARS);
  private readonly listens = new Map<string, Listen>();
  private onDisconnectWrites: WriteRequest[][] = [];
  private user: SignedInUser | null = null;
  private expiryTimer: NodeJS.Timeout | undefined;
  private alive = true;
  private disposed = false;

  constructor(
    private readonly socket: WebSocket,
    private readonly database: RealtimeDatabase,
    host: string,
  ) {
    this.send(handshakeMessage(Date.now(), host, `sess-${randomUUID()}`));
    socket.on('message', (data) => this.receive(rawToString(data)));
    socket.on('pong', () => (this.alive = true));
    socket.on('close', () => this.dispose());
    socket.on('error', (error) => console.debug('realtime-db: socket error', error));
  }

  send(message: string): void {
    if (this.socket.readyState !== this.socket.OPEN) return;
    for (const frame of splitIntoFrames(message)) this.socket.send(frame);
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
    for (const listen of this.listens.values()) this.database.removeListen(listen);
    this.listens.clear();
    const user = this.currentUser();
    for (const writes of this.onDisconnectWrites) {
      try {
        if (this.database.write(user, writes) !== 'ok') console.debug('realtime-db: onDisconnect write refused');
      } catch (error) {
        console.error('realtime-db: onDisconnect write failed', error);
      }
    }
    this.onDisconnectWrites = [];
  }

  /** Server shutdown: the session ends now; the SDK reconnects once a server is back. */
  terminate(): void {
    this.dispose();
    this.socket.terminate();
  }

  private receive(frame: string): void {
    if (this.socket.readyState !== this.socket.OPEN) return; // closing after a bad message
    let text: string | null;
    try {
      text = this.joiner.push(frame);
    } catch (error) {
      console.debug('realtime-db: closing a socket that sent too much', error);
      this.socket.close(1009, 'message too large');
      return;
    }
    if (text === null) return;
    let message;
    try {
      message = parseClientMessage(text);
    } catch (error) {
      console.debug('realtime-db: closing a socket that sent an unreadable message', error);
      this.socket.close(1002, 'unreadable message');
      return;
    }
    if (message.kind === 'ping') this.send(pongMessage());
    else if (message.kind === 'request') this.answer(message.request);
  }

  private answer(request: DataRequest): void {
    let reply: Reply;
    try {
      reply = this.handle(request);
    } catch (error) {
      if (error instanceof InvalidRequestError) {
        reply = ['invalid_request', error.message];
      } else {
        console.error(`realtime-db: request ${request.a} failed`, error);
        reply = ['unavailable', 'The server could not complete the request.'];
      }
    }
    this.send(responseMessage(request.r, reply[0], reply[1]));
  }

  private handle({ a: action, b: body }: DataRequest): Reply {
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
      case 'p':
      case 'm':
        return this.reply(this.database.write(this.currentUser(), writesOf(action, body)));
      case 'o':
      case 'om':
        return this.queueOnDisconnect(writesOf(action, body));
      case 'oc':
        return this.cancelOnDisconnect(parsePath(body['p']));
      default:
        // Stats, App Check tokens and anything newer: nothing to do.
        return OK_EMPTY;
    }
  }

  private reply(outcome: 'ok' | 'permission_denied'): Reply {
    return outcome === 'ok' ? OK_EMPTY : ['permission_denied', PERMISSION_DENIED];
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
        this.send(authRevokedMessage('expired_token', 'Auth token is expired.'));
      }, delay).unref();
    }
    for (const [key, listen] of this.listens) {
      if (mayRead(user, listen.path)) continue;
      this.database.removeListen(listen);
      this.listens.delete(key);
      if (revoking === 'tell the client') {
        this.send(listenRevokedMessage(wirePath(listen.path), listen.tag === undefined ? undefined : listen.query));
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
    this.send(dataPushMessage('d', wirePath(path), this.database.read(path), tag));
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
