import { describe, expect, it } from 'vitest';
import { durationMinutes, formatMinutes } from '../../../import/pages/durations.js';

describe('durations', () => {
  it.each([
    ['PT1H30M', 90],
    ['P0DT0H45M', 45],
    ['PT0.5H', 30],
    ['P1DT2H', 26 * 60],
    ['pt20m', 20],
    ['PT90S', 2],
    ['45', 45],
    ['1 hour 15 mins', 75],
    ['1½ Std. 10 Min.', 100],
    ['2 heures', 120],
    ['1 h 05', 65],
    ['1h30', 90],
    ['2 hours 15 minutes', 135],
    ['1 h 4 servings', 60],
    ['PT0M', null],
    ['PT-476070H19M32S', null],
    ['soon', null],
    ['', null],
  ])('%s is %s minutes', (text, minutes) => {
    expect(durationMinutes(text)).toBe(minutes);
  });

  it.each([
    [null, ''],
    [25, '25 min'],
    [60, '1 h'],
    [165, '2 h 45 min'],
  ])('%s minutes are written "%s"', (minutes, text) => {
    expect(formatMinutes(minutes)).toBe(text);
  });
});
