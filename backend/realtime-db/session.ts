// What one client has asked of the database while its socket is open: who it is signed in as (until the token
// expires), its listens, and the writes to run when it goes away. Each request is answered here; a write's answer
// comes once it is stored and pushed.
import { checkIdToken, type SignedInUser } from './auth-token.js';
import type { RealtimeDatabase, WriteOutcome, WriteRequest } from './database.js';
import type { Listen, PushSink } from './fanout.js';
import { OutgoingMessage } from './framing.js';
import { moduleLog, oneLine } from './log.js';
import type { LogLimiter } from './log-limiter.js';
import { InvalidRequestError, isPrefix, wirePath, type Path } from './paths.js';
import {
  authRevokedMessage,
  dataPushMessage,
  listenRevokedMessage,
  type ClientRequest,
  type Reply,
} from './protocol.js';
import { mayRead } from './rules.js';

const PERMISSION_DENIED: Reply = ['permission_denied', 'Permission denied'];
const WRITE_TOO_BIG: Reply = [
  'write_too_big',
  'Data to write exceeds the maximum size that can be modified with a single request.',
];
const UNAVAILABLE: Reply = ['unavailable', 'The server could not complete the request.'];
const OK_EMPTY: Reply = ['ok', ''];
/** setTimeout cannot wait longer than this. */
const MAX_TIMER_MS = 2 ** 31 - 1;
const log = moduleLog('session');

function listenKey(path: Path, tag: number | undefined): string {
  return `${path.join('/')}|${tag ?? ''}`;
}

function replyOf(outcome: WriteOutcome): Reply {
  switch (outcome.status) {
    case 'ok':
      return OK_EMPTY;
    case 'permission_denied':
      return PERMISSION_DENIED;
    case 'invalid_request':
      return ['invalid_request', outcome.reason];
    case 'unavailable':
      return UNAVAILABLE;
  }
}

export class Session {
  private readonly listens = new Map<string, Listen>();
  private onDisconnectWrites: WriteRequest[][] = [];
  private user: SignedInUser | null = null;
  private expiryTimer: NodeJS.Timeout | undefined;

  /** `client` gets the pushes of this session's listens and what the server tells it unasked. */
  constructor(
    private readonly database: RealtimeDatabase,
    private readonly client: PushSink,
    private readonly refusals: LogLimiter,
  ) {}

  /** The answer to a request: at once, or (for a write) once it is stored and pushed. Never rejects. */
  handle(request: ClientRequest): Reply | Promise<Reply> {
    let reply: Reply | Promise<Reply>;
    try {
      reply = this.answer(request);
    } catch (error) {
      reply = this.failure(request, error);
    }
    if (!(reply instanceof Promise)) return this.noted(request, reply);
    return reply.then((settled) => this.noted(request, settled));
  }

  /** The client has gone: listens end, and the queued onDisconnect writes run under the same rules as any write. */
  end(): void {
    clearTimeout(this.expiryTimer);
    for (const listen of this.listens.values()) this.database.removeListen(listen);
    this.listens.clear();
    const user = this.currentUser();
    for (const writes of this.onDisconnectWrites) {
      void this.database.write(user, writes).then((outcome) => {
        if (outcome.status !== 'ok') log.debug(`onDisconnect write not applied: ${outcome.status}`);
      });
    }
    this.onDisconnectWrites = [];
  }

  private answer(request: ClientRequest): Reply | Promise<Reply> {
    switch (request.kind) {
      case 'listen':
        return this.listen(request.path, request.tag, request.query);
      case 'unlisten':
        return this.unlisten(request.path, request.tag);
      case 'read':
        return mayRead(this.currentUser(), request.path) ? ['ok', this.database.read(request.path)] : PERMISSION_DENIED;
      case 'write':
      case 'merge':
        return this.database.write(this.currentUser(), request.writes).then(replyOf);
      case 'onDisconnect-write':
      case 'onDisconnect-merge':
        return this.queueOnDisconnect([...request.writes]);
      case 'onDisconnect-cancel':
        return this.cancelOnDisconnect(request.path);
      case 'auth':
        return this.signIn(request.credential);
      case 'admin-auth':
        // Admin credentials cannot be checked here, so they grant nothing.
        log.debug('admin credential not honoured; the session counts as signed out');
        return this.signOut();
      case 'unauth':
        return this.signOut();
      case 'too-big':
        return WRITE_TOO_BIG;
      case 'invalid':
        return ['invalid_request', request.reason];
      case 'stats':
      case 'other':
        return OK_EMPTY;
    }
  }

  private failure(request: ClientRequest, error: unknown): Reply {
    if (error instanceof InvalidRequestError) return ['invalid_request', error.message];
    this.refusals.warn(`${request.kind} failed on the server: ${oneLine(error)}`);
    return UNAVAILABLE;
  }

  /** Logs a refusal (failures were logged where they happened): the rule broken, never the data. */
  private noted(request: ClientRequest, reply: Reply): Reply {
    const [status, data] = reply;
    if (status !== 'ok' && status !== 'unavailable') {
      this.refusals.warn(`refused ${request.kind}: ${status === 'invalid_request' ? String(data) : status}`);
    }
    return reply;
  }

  private currentUser(): SignedInUser | null {
    return this.user !== null && this.user.expiresAtMs > Date.now() ? this.user : null;
  }

  private tell(text: string): void {
    this.client.send(new OutgoingMessage(text));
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
        this.tell(authRevokedMessage('expired_token', 'Auth token is expired.'));
      }, delay).unref();
    }
    for (const [key, listen] of this.listens) {
      if (mayRead(user, listen.path)) continue;
      this.database.removeListen(listen);
      this.listens.delete(key);
      if (revoking === 'tell the client') {
        this.tell(listenRevokedMessage(wirePath(listen.path), listen.tag === undefined ? undefined : listen.query));
      }
    }
  }

  private listen(path: Path, tag: number | undefined, query: Listen['query']): Reply {
    if (!mayRead(this.currentUser(), path)) return PERMISSION_DENIED;
    const listen: Listen = { sink: this.client, path, tag, query };
    const key = listenKey(path, tag);
    const previous = this.listens.get(key);
    if (previous !== undefined) this.database.removeListen(previous);
    this.listens.set(key, listen);
    this.database.addListen(listen);
    // The value must come before the ok: the SDK takes an ok as "the view is complete".
    this.tell(dataPushMessage('d', wirePath(path), this.database.read(path), tag));
    return ['ok', {}];
  }

  private unlisten(path: Path, tag: number | undefined): Reply {
    const key = listenKey(path, tag);
    const listen = this.listens.get(key);
    if (listen !== undefined) {
      this.database.removeListen(listen);
      this.listens.delete(key);
    }
    return OK_EMPTY;
  }

  private queueOnDisconnect(writes: WriteRequest[]): Reply {
    // Checked now so the client hears of a refusal; checked again when it runs, as the tree may have changed.
    if (!this.database.allows(this.currentUser(), writes)) return PERMISSION_DENIED;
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
