// A bare WebSocket client speaking the wire protocol by hand, for what the SDK never shows.
import WebSocket from 'ws';
import { FrameJoiner } from '../framing.js';
import { waitUntil } from '../../testing/ports.js';

export interface Reply {
  s: string;
  d: unknown;
}

interface Message {
  t: string;
  d: Record<string, unknown>;
}

export class WireClient {
  readonly messages: Message[] = [];
  private nextRequest = 1;
  private readonly joiner = new FrameJoiner(64 * 1024 * 1024);

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const text = this.joiner.push(data.toString());
      // Null from the joiner means there is no whole message to parse yet.
      if (text !== null) this.messages.push(JSON.parse(text) as Message);
    });
  }

  static async open(port: number): Promise<WireClient> {
    const socket = new WebSocket(`ws://127.0.0.1:${port}/.ws?v=5&ns=demo-brambleby-default-rtdb`);
    // Built before the socket is awaited, so the message listener is in place when the handshake
    // arrives.
    const client = new WireClient(socket);
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    await client.waitFor(() => client.messages.length > 0, 'the handshake');
    return client;
  }

  sendRaw(frame: string): void {
    this.socket.send(frame);
  }

  /** Sends one request as the SDK does: split into counted frames of 16384 code units when longer. */
  sendSplit(r: number, action: string, body: unknown): void {
    const text = JSON.stringify({ t: 'd', d: { r, a: action, b: body } });
    const chunks = text.match(/[\s\S]{1,16384}/g)!;
    if (chunks.length > 1) this.sendRaw(String(chunks.length));
    for (const chunk of chunks) this.sendRaw(chunk);
  }

  /** Signs in with an unsigned token for `uid`, valid for an hour. */
  signIn(uid: string): Promise<Reply> {
    const now = Math.floor(Date.now() / 1000);
    return this.request('auth', { cred: emulatorToken({ sub: uid, iat: now, exp: now + 3600 }) });
  }

  /** The answer to request `r`, once it has come. */
  replyTo(r: number): Reply | undefined {
    const message = this.messages.find((m) => m.t === 'd' && m.d['r'] === r);
    return message?.d['b'] as Reply | undefined;
  }

  async request(action: string, body: Record<string, unknown>): Promise<Reply> {
    const r = this.nextRequest++;
    this.sendRaw(JSON.stringify({ t: 'd', d: { r, a: action, b: body } }));
    await this.waitFor(() => this.replyTo(r) !== undefined, `the reply to ${action}`);
    return this.replyTo(r)!;
  }

  waitFor(check: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
    return waitUntil(check, what, timeoutMs, 5);
  }

  async close(): Promise<void> {
    // A socket that is already closed emits no further "close" event, and waiting for one would
    // hang.
    if (this.socket.readyState === WebSocket.CLOSED) return;
    const closed = new Promise((resolve) => this.socket.once('close', resolve));
    this.socket.close();
    await closed;
  }
}

/** An unsigned token as the Auth emulator issues them. */
export function emulatorToken(claims: Record<string, unknown>): string {
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // The token ends in a dot because its third part, the signature, is empty.
  return `${encode({ alg: 'none', typ: 'JWT' })}.${encode(claims)}.`;
}
