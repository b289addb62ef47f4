// The SDK sends a message longer than one frame as a bare frame count followed by the chunks, and reads the same
// from the server. A bare "0" is its idle keepalive.
import type { RawData } from 'ws';

/** The SDK's frame size, in UTF-16 code units. */
export const FRAME_CHARS = 16384;

export class MessageTooLargeError extends Error {}

/** The unfinished messages of all connections together would hold more memory than allowed. */
export class BudgetExceededError extends Error {}

/** Memory (UTF-8 bytes of frames) that the unfinished messages of all connections may hold together. */
export class UnfinishedMessageBudget {
  private used = 0;

  constructor(private readonly limitBytes: number) {}

  take(bytes: number): boolean {
    if (this.used + bytes > this.limitBytes) return false;
    this.used += bytes;
    return true;
  }

  give(bytes: number): void {
    this.used -= bytes;
  }
}

export interface FrameJoinerOptions {
  budget?: UnfinishedMessageBudget;
  /**
   * Called once the last frame of a message over the limit has gone by, with the start of its first frame (which
   * names the request). Its frames are not kept: they are counted and dropped.
   */
  onSkipped?: (head: string) => void;
  /**
   * The most bytes a message may hold, judged from the start of its first frame, when less than the joiner's
   * limit. A counted message that cannot fit is skipped as one over the limit (and handed to `onSkipped`), without
   * an error: it is the request's refusal, not the client's fault.
   */
  limitOf?: (head: string) => number | undefined;
  /** How long a counted message may take to arrive whole; past it, what is held is dropped and `onExpired` called. */
  unfinished?: { timeoutMs: number; onExpired: () => void };
}

/** The text of a frame as `ws` hands it over. */
export function frameText(data: RawData): string {
  if (Buffer.isBuffer(data)) return data.toString('utf8');
  return (Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data)).toString('utf8');
}

const HEAD_CHARS = 64;

/** Joins the frames of one socket back into whole messages, in arrival order. */
export class FrameJoiner {
  /** Frames still due of the message being joined (or skipped). */
  private framesDue = 0;
  private framesAnnounced = 0;
  private limitBytes: number;
  private frames: string[] = [];
  private joinedBytes = 0;
  private skipping = false;
  private head: string | undefined;
  private unfinishedTimer: NodeJS.Timeout | undefined;

  constructor(
    private readonly maxMessageBytes: number,
    private readonly frameChars = FRAME_CHARS,
    private readonly options: FrameJoinerOptions = {},
  ) {
    this.limitBytes = maxMessageBytes;
  }

  /** Whether a counted message has begun and not yet ended. */
  get pending(): boolean {
    return this.framesDue > 0;
  }

  /** Returns the next whole message, or null while chunks are still due or for a keepalive. */
  push(frame: string): string | null {
    try {
      return this.take(frame);
    } finally {
      this.watchUnfinished();
    }
  }

  private take(frame: string): string | null {
    if (this.framesDue > 0) return this.addChunk(frame);
    if (frame.length <= 6 && /^\d+$/.test(frame)) {
      const count = Number(frame);
      this.framesDue = count; // 0 is the keepalive: nothing follows
      this.framesAnnounced = count;
      // Every frame but the last is full, so this many cannot fit.
      if (count > Math.ceil(this.maxMessageBytes / this.frameChars)) {
        this.skipping = true;
        throw new MessageTooLargeError(`a message of ${count} frames is over the limit`);
      }
      return null;
    }
    if (Buffer.byteLength(frame, 'utf8') > this.maxMessageBytes)
      throw new MessageTooLargeError('message over the limit');
    return frame;
  }

  /** Drops what is held (the connection is going). */
  reset(): void {
    this.options.budget?.give(this.joinedBytes);
    this.frames = [];
    this.joinedBytes = 0;
    this.framesDue = 0;
    this.skipping = false;
    this.head = undefined;
    this.limitBytes = this.maxMessageBytes;
    clearTimeout(this.unfinishedTimer);
    this.unfinishedTimer = undefined;
  }

  private watchUnfinished(): void {
    const limit = this.options.unfinished;
    if (limit === undefined || !this.pending) {
      clearTimeout(this.unfinishedTimer);
      this.unfinishedTimer = undefined;
      return;
    }
    this.unfinishedTimer ??= setTimeout(() => {
      this.reset();
      limit.onExpired();
    }, limit.timeoutMs).unref();
  }

  private addChunk(frame: string): string | null {
    this.framesDue -= 1;
    if (this.skipping) {
      this.head ??= frame.slice(0, HEAD_CHARS);
      this.endSkippedMessage();
      return null;
    }
    if (this.frames.length === 0 && this.judgedTooLong(frame)) return null;
    const bytes = Buffer.byteLength(frame, 'utf8');
    if (this.joinedBytes + bytes > this.limitBytes) {
      this.head = (this.frames[0] ?? frame).slice(0, HEAD_CHARS);
      this.options.budget?.give(this.joinedBytes);
      this.frames = [];
      this.joinedBytes = 0;
      this.skipping = true;
      this.endSkippedMessage();
      throw new MessageTooLargeError('message over the limit');
    }
    if (this.options.budget?.take(bytes) === false) {
      this.reset();
      throw new BudgetExceededError('unfinished messages hold all the memory allowed them');
    }
    this.joinedBytes += bytes;
    this.frames.push(frame);
    if (this.framesDue > 0) return null;
    const message = this.frames.join('');
    this.reset();
    return message;
  }

  /** Every frame but the last is full, and a code unit takes a byte at least. */
  private judgedTooLong(first: string): boolean {
    this.limitBytes = Math.min(this.maxMessageBytes, this.options.limitOf?.(first) ?? Infinity);
    if ((this.framesAnnounced - 1) * this.frameChars <= this.limitBytes) return false;
    this.head = first.slice(0, HEAD_CHARS);
    this.skipping = true;
    this.endSkippedMessage();
    return true;
  }

  private endSkippedMessage(): void {
    if (this.framesDue > 0) return;
    const head = this.head ?? '';
    this.reset();
    this.options.onSkipped?.(head);
  }
}

/** A message for the client, encoded (on first use) once however many connections it goes to. */
export class OutgoingMessage {
  private encoded: Buffer[] | undefined;

  constructor(readonly text: string) {}

  get frames(): Buffer[] {
    return (this.encoded ??= splitIntoFrames(this.text).map((frame) => Buffer.from(frame, 'utf8')));
  }
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * Splits an outgoing message the way the SDK joins it: count, then chunks. Each frame is UTF-8 encoded on its own,
 * so a cut never falls between the two halves of a surrogate pair.
 */
export function splitIntoFrames(message: string, frameChars = FRAME_CHARS): string[] {
  if (message.length <= frameChars) return [message];
  const chunks: string[] = [];
  let start = 0;
  while (start < message.length) {
    let end = Math.min(start + frameChars, message.length);
    if (end < message.length && isHighSurrogate(message.charCodeAt(end - 1))) end -= 1;
    chunks.push(message.slice(start, end));
    start = end;
  }
  return [String(chunks.length), ...chunks];
}
