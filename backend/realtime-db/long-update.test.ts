import { describe, expect, it } from 'vitest';
import { readLongUpdate } from './protocol.js';
import { InvalidRequestError } from './paths.js';

const message = (data: unknown) =>
  JSON.stringify({ t: 'd', d: { r: 42, a: 'm', b: { p: '/item"Comments', d: data } } });

describe('long updates read entry by entry', () => {
  it.each<[string, Record<string, unknown>]>([
    ['plain reviews', { 'r1/-Ka': { comment: 'Good soup.', rating: 4 }, 'r1/-Kb': { comment: 'Bland.', rating: 2 } }],
    [
      'strings holding quotes, backslashes and brackets',
      { 'r1/-Ka': { comment: 'She said "}{][", then \\"left\\\\', n: [1, { x: '\\' }] }, 'r2/-Kb': '"' },
    ],
    ['scalars, nulls and empty nodes', { a: 1.5e3, b: true, c: null, d: {}, e: [] }],
    ['nothing at all', {}],
  ])('gives the same paths and values as parsing whole: %s', (_name, data) => {
    const update = readLongUpdate(message(data));
    expect(update).toMatchObject({ r: 42, path: '/item"Comments' });
    expect(Object.fromEntries(update!.entries)).toEqual(data);
  });

  it.each([
    ['a value cut short', message({ a: { b: 1 } }).replace('{"b":1}', '{"b":1')],
    ['an unfinished string', message({ a: 'x' }).replace('"x"', '"x')],
    ['a bad scalar', message({ a: 1 }).replace(':1', ':tru')],
    ['something after the end', `${message({ a: 1 })}x`],
    ['a key that is not a string', message({ k: 1 }).replace('"k":', '7:')],
  ])('refuses %s as a malformed request', (_name, text) => {
    const update = readLongUpdate(text);
    expect(update).not.toBeNull();
    expect(() => [...update!.entries]).toThrow(InvalidRequestError);
  });

  it('leaves any other message to the whole parser', () => {
    expect(readLongUpdate(JSON.stringify({ t: 'd', d: { r: 1, a: 'p', b: { p: '/x', d: 1 } } }))).toBeNull();
    expect(readLongUpdate(' {"t":"d"}')).toBeNull();
  });
});
