/*
 * Pins down how a list is reordered: out-of-range targets clamp to an end, an out-of-range source
 * changes nothing, and the input array stays untouched.
 */
import { moved } from './featured-order';

describe('moving a featured recipe', () => {
  it.each([
    [0, 2, ['b', 'c', 'a', 'd']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [1, -1, ['b', 'a', 'c', 'd']],
    [2, 9, ['a', 'b', 'd', 'c']],
    [5, 0, ['a', 'b', 'c', 'd']],
  ])('from %i to %i', (from, to, order) => {
    const list = ['a', 'b', 'c', 'd'];
    expect(moved(list, from, to)).toEqual(order);
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });
});
