// One client socket: frames joined into messages, messages decoded and handed to the session one at a time, in
// arrival order, each to completion before the next (a write completes once it is stored and pushed; what arrives
// meanwhile waits, and the socket is not read further until it is handled); and what goes out, with a limit on
// what may wait for a client that does not read.
import { randomUUID } from 'node:crypto';
import type { WebSocket } from 'ws';
import type { RealtimeDatabase } from './database.js';
import type { PushSink } from './fanout.js';
import {
  BudgetExceededError,
  FrameJoiner,
  frameText,
  MessageTooLargeError,
  OutgoingMessage,
  type UnfinishedMessageBudget,
} from './framing.js';
import { moduleLog, oneLine } from './log.js';
import { LogLimiter } from './log-limiter.js';
import {
  decodeClientMessage,
  messageLimitOf,
  oversizedRequest,
  handshakeMessage,
  pongMessage,
  responseMessage,
  type ClientMessage,
  type ClientRequest,
} from './protocol.js';
import { Session } from './session.js';

/** Largest message accepted from a client, in UTF-8 bytes: the hosted limit for one write from an SDK. */
const MAX_MESSAGE_BYTES = 16 * 1024 * 1024;
const log = moduleLog('connection');

export interface ConnectionLimits {
  /** Bytes that may wait to be sent to the client; a client with more waiting is dropped. */
  maxQueuedBytes: number;
  /** How long a message split into frames may take to arrive whole. */
  unfinishedMessageTimeoutMs: number;
  /** Shared by all connections. */
  unfinishedMessages: UnfinishedMessageBudget;
}

export class Connection implements PushSink {
  private readonly joiner: FrameJoiner;
  private readonly log: LogLimiter;
  private readonly session: Session;
  /** Set while a request of this client is under way (a write). */
  private busy = false;
  private readonly waiting: ClientRequest[] = [];
  private alive = true;
  private disposed = false;

  constructor(
    private readonly socket: WebSocket,
    database: RealtimeDatabase,
    host: string,
    private readonly limits: ConnectionLimits,
  ) {
    const sessionId = `sess-${randomUUID()}`;
    this.log = new LogLimiter(`client ${sessionId.slice(5, 13)}`, log);
    this.session = new Session(database, this, this.log);
    this.joiner = new FrameJoiner(MAX_MESSAGE_BYTES, undefined, {
      budget: limits.unfinishedMessages,
      onSkipped: (head) => this.refuseOversized(head),
      limitOf: messageLimitOf,
      unfinished: { timeoutMs: limits.unfinishedMessageTimeoutMs, onExpired: () => this.cutUnfinished() },
    });
    this.sendText(handshakeMessage(Date.now(), host, sessionId));
    socket.on('message', (data) => this.receive(frameText(data)));
    socket.on('pong', () => (this.alive = true));
    socket.on('close', () => this.dispose());
    socket.on('error', (error) => log.debug(`socket error: ${oneLine(error)}`));
  }

  /** Sends the message, unless the client has stopped reading: then it is dropped, as if it had gone away. */
  send(message: OutgoingMessage): void {
    if (this.socket.readyState !== this.socket.OPEN) return;
    const queued = this.socket.bufferedAmount;
    // The text's length is a lower bound of its size in bytes, and needs no encoding.
    if (queued > 0 && queued + message.text.length > this.limits.maxQueuedBytes) {
      log.warn(`${this.log.label}: dropping a client that does not read (${queued} bytes wait for it)`);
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

  /** Ends the session: its listens go, and its onDisconnect writes run. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.joiner.reset();
    this.waiting.length = 0;
    this.session.end();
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
    const text = this.join(frame);
    if (text === null) return;
    let message: ClientMessage;
    try {
      message = decodeClientMessage(text);
    } catch (error) {
      // The parser's message may quote the client's text, which is not for the log.
      this.log.warn(`closing: unreadable message (${error instanceof Error ? error.name : 'not JSON'})`);
      this.socket.close(1002, 'unreadable message');
      return;
    }
    if (message.kind === 'ping') this.sendText(pongMessage());
    else if (message.kind === 'request') this.take(message.request);
  }

  /** The message the frame completes, if any. */
  private join(frame: string): string | null {
    try {
      return this.joiner.push(frame);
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
      return null;
    }
  }

  /** Cuts a client whose message has been left unfinished for too long. */
  private cutUnfinished(): void {
    this.log.warn('closing: a message was left unfinished');
    this.socket.close(1008, 'message left unfinished');
  }

  private refuseOversized(head: string): void {
    const request = oversizedRequest(head);
    if (request !== null) return this.take(request);
    this.log.warn('closing: a message over the limit names no request');
    this.socket.close(1009, 'message too large');
  }

  private take(request: ClientRequest): void {
    if (!this.busy) return this.process(request);
    this.waiting.push(request);
    this.socket.pause();
  }

  private process(request: ClientRequest): void {
    const reply = this.session.handle(request);
    if (!(reply instanceof Promise)) return this.sendText(responseMessage(request.r, reply));
    this.busy = true;
    void reply.then((settled) => {
      this.busy = false;
      this.sendText(responseMessage(request.r, settled));
      if (this.disposed) return;
      while (!this.busy && this.waiting.length > 0) this.process(this.waiting.shift()!);
      if (!this.busy) this.socket.resume();
    });
  }
}
