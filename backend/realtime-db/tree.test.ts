/*
 * Checks how raw JSON from a write becomes a stored value, and how values are read, set and
 * deleted by path. The tables run `resolveWrite` with a fixed clock, so timestamps can be compared
 * exactly. The remaining tests chain `setAt` calls and look at both old and new roots, since a
 * write must leave the tree it started from alone.
 */
import { describe, expect, it } from 'vitest';
import { InvalidRequestError } from './paths.js';
import { getAt, resolveWrite, setAt, type TreeValue } from './tree.js';

const NOW = 1_798_000_000_000;
const plain = (value: TreeValue | null) => JSON.parse(JSON.stringify(value)) as unknown;

describe('tree', () => {
  // Columns are the name, the raw JSON, the value already at the path, and the result. In the
  // first row the array's keys are 0, 1 and 2; the child at 1 resolves to null and is left out,
  // which gives { 0: 1, 2: 3 }.
  it.each([
    ['an array as an object keyed by index', [1, null, 3], null, { 0: 1, 2: 3 }],
    ['null children and empty objects dropped', { a: null, b: {}, c: { d: {} }, e: 1 }, null, { e: 1 }],
    ['a node left empty as nothing', { a: { b: null } }, null, null],
    ['a server timestamp', { at: { '.sv': 'timestamp' } }, null, { at: NOW }],
    ['an increment of a number', { '.sv': { increment: 2 } }, 5, 7],
    ['an increment of nothing', { '.sv': { increment: 2 } }, null, 2],
    ['a priority dropped and a wrapped value unwrapped', { '.priority': 1, '.value': 'x' }, null, 'x'],
  ])('resolves %s', (_name, raw, existing, expected) => {
    expect(plain(resolveWrite(raw, existing as TreeValue | null, NOW))).toEqual(expected);
  });

  it('keeps keys that are names on Object.prototype as plain data', () => {
    // Parsed from text because `__proto__` in an object literal would set the prototype, whereas
    // JSON.parse makes it an ordinary own key.
    const text = '{"__proto__":{"x":1},"constructor":2}';
    const value = resolveWrite(JSON.parse(text), null, NOW);
    expect(JSON.stringify(value)).toBe(text);
    expect(getAt(value, ['__proto__', 'x'])).toBe(1);
    expect(JSON.stringify(setAt(null, ['__proto__'], 3))).toBe('{"__proto__":3}');
    // This object does inherit `toString`; null comes back because `getAt` looks at own keys.
    expect(getAt({ a: 1 }, ['toString'])).toBeNull();
  });

  it.each([
    ['a key with a dot', { 'a.b': 1 }],
    ['an empty key', { '': 1 }],
    ['an unknown server value', { '.sv': 'now' }],
  ])('refuses %s', (_name, raw) => {
    expect(() => resolveWrite(raw, null, NOW)).toThrow(InvalidRequestError);
  });

  it('sets and deletes without touching the old tree, pruning parents left empty', () => {
    const before = setAt(null, ['a', 'b', 'c'], 1);
    const after = setAt(before, ['a', 'b', 'c'], null);
    // Deleting c empties b, then a, then the root, so the whole tree becomes null.
    expect(after).toBeNull();
    expect(plain(before)).toEqual({ a: { b: { c: 1 } } });
    const replaced = setAt(setAt(before, ['a', 'x'], 2), ['a', 'b'], 'leaf');
    expect(plain(replaced)).toEqual({ a: { b: 'leaf', x: 2 } });
    // The walk meets the scalar "leaf" at b and cannot go further down, which reads as null.
    expect(getAt(replaced, ['a', 'b', 'c'])).toBeNull();
    expect(getAt(replaced, ['constructor'])).toBeNull();
  });
});
