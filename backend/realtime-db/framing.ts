// The SDK sends a message longer than one frame as a bare frame count followed by the chunks, and reads the same
// from the server. A bare "0" is its idle keepalive.

/** The SDK's frame size, in UTF-16 code units. */
const FRAME_CHARS = 16384;

export class MessageTooLargeError extends Error {}

/** Joins the frames of one socket back into whole messages, in arrival order. */
export class FrameJoiner {
  private expectedFrames = 0;
  private frames: string[] = [];
  private joinedLength = 0;

  constructor(
    private readonly maxMessageChars: number,
    private readonly frameChars = FRAME_CHARS,
  ) {}

  /** Returns the next whole message, or null while chunks are still due or for a keepalive. */
  push(frame: string): string | null {
    if (this.expectedFrames > 0) return this.addChunk(frame);
    if (frame.length <= 6 && /^\d+$/.test(frame)) {
      const count = Number(frame);
      if (count > Math.ceil(this.maxMessageChars / this.frameChars)) {
        throw new MessageTooLargeError(`a message of ${count} frames is over the limit`);
      }
      this.expectedFrames = count; // 0 is the keepalive: nothing follows
      return null;
    }
    if (frame.length > this.maxMessageChars) throw new MessageTooLargeError('message over the limit');
    return frame;
  }

  private addChunk(frame: string): string | null {
    this.joinedLength += frame.length;
    if (this.joinedLength > this.maxMessageChars) throw new MessageTooLargeError('message over the limit');
    this.frames.push(frame);
    if (this.frames.length < this.expectedFrames) return null;
    const message = this.frames.join('');
    this.expectedFrames = 0;
    this.frames = [];
    this.joinedLength = 0;
    return message;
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
