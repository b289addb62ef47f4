/*
 * Checks that frame splitting and joining undo each other, and that the byte limit holds. A joiner
 * keeps state between pushes, so the order of pushes matters within a test. Small limits and frame
 * sizes keep every case countable by hand.
 */
import { describe, expect, it } from 'vitest';
import { FrameJoiner, MessageTooLargeError, splitIntoFrames } from './framing.js';

describe('frames', () => {
  it('joins a counted message, passes whole ones through and ignores keepalives', () => {
    const joiner = new FrameJoiner(1000, 5);
    expect(joiner.push('0')).toBeNull();
    expect(joiner.push('{"t":"d"}')).toBe('{"t":"d"}');
    expect(joiner.push('3')).toBeNull();
    expect(joiner.push('{"a":')).toBeNull();
    expect(joiner.push('"12')).toBeNull();
    expect(joiner.push('3"}')).toBe('{"a":"123"}');
  });

  it('refuses a message over the limit, whether counted or whole', () => {
    expect(() => new FrameJoiner(10).push('x'.repeat(11))).toThrow(MessageTooLargeError);
    expect(() => new FrameJoiner(10, 5).push('3')).toThrow(MessageTooLargeError);
    // ceil(10 / 6) allows two frames, so the count passes; the chunks then add up to 12 bytes,
    // over 10.
    const joiner = new FrameJoiner(10, 6);
    joiner.push('2');
    joiner.push('123456');
    expect(() => joiner.push('123456')).toThrow(MessageTooLargeError);
  });

  it('splits long messages between surrogate pairs, never inside one, and the parts join back', () => {
    const emoji = '\u{1F600}'; // two UTF-16 code units
    const message = 'a' + emoji.repeat(10); // the pair of the third emoji straddles code unit 6
    // The 21 code units are cut into 5, 6, 6 and 4: the first cut steps back from 6.
    const frames = splitIntoFrames(message, 6);
    const chunks = frames.slice(1);
    expect(frames[0]).toBe(String(chunks.length));
    for (const chunk of chunks) expect(Buffer.from(chunk, 'utf8').toString('utf8')).toBe(chunk);
    expect(chunks.join('')).toBe(message);
    const joiner = new FrameJoiner(100, 6);
    expect(frames.map((frame) => joiner.push(frame)).pop()).toBe(message);
    expect(splitIntoFrames('short', 6)).toEqual(['short']);
  });
});
