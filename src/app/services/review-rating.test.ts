import { averageRating, toRatingNumber } from './review-rating';

describe('toRatingNumber', () => {
  it.each<[unknown, number | undefined]>([
    [4, 4],
    [4.5, 4.5],
    ['4', 4],
    ['4.5', 4.5],
    [' 3 ', 3],
    ['.5', 0.5],
    ['', undefined],
    ['   ', undefined],
    ['four', undefined],
    ['4 stars', undefined],
    ['0x10', undefined],
    ['1e3', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [{}, undefined],
  ])('%j gives %s', (stored, expected) => {
    expect(toRatingNumber(stored)).toBe(expected);
  });
});

describe('averageRating', () => {
  it.each<[unknown[], number]>([
    [[], 0],
    [[4, 5], 4.5],
    [[1, 2, 2], 5 / 3],
    [['4', 5], 4.5],
    [[3, undefined, 'n/a', 5], 4],
    [['', null], 0],
  ])('of %j is %s, unrounded', (ratings, expected) => {
    expect(averageRating(ratings)).toBe(expected);
  });
});
