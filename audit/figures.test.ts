import { describe, expect, test } from 'vitest';
import { figureLine, spread } from './figures';

describe('spread', () => {
  test.each([
    [[3], { median: 3, min: 3, max: 3 }],
    [[5, 1, 3], { median: 3, min: 1, max: 5 }],
    [[4, 1, 2, 10], { median: 3, min: 1, max: 10 }],
  ])('%j', (values, expected) => expect(spread(values)).toEqual(expected));

  test('refuses an empty series', () => expect(() => spread([])).toThrow('no measurements'));
});

describe('figureLine', () => {
  test('prints the median, the range and, given a reference, the ratio of the medians', () => {
    const line = figureLine('welcome: largest contentful paint', [1300, 1200, 1500], 's', 1000);
    expect(line).toMatch(/median +1\.30 s +min +1\.20 s +max +1\.50 s +1\.30× the reference$/);
  });

  test('prints no ratio without a reference', () => {
    expect(figureLine('tap', [500], 'ms')).not.toContain('reference');
  });
});
