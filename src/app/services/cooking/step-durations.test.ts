/*
 * Compares the stretches of a direction recognised as times, and their lengths in seconds, with
 * the expected pairs.
 */
import { stepDurations } from './step-durations';

/**
 * Cutting the text at start and end checks the offsets along with the seconds.
 */
const timers = (text: string) =>
  stepDurations(text).map((found) => [text.slice(found.start, found.end), found.seconds]);

describe('the timers a direction names', () => {
  it.each([
    ['Bake for 25 minutes until golden.', [['25 minutes', 1500]]],
    ['Simmer for 10–12 min until thick.', [['10–12 min', 720]]],
    ['Cook for 2 to 3 minutes.', [['2 to 3 minutes', 180]]],
    ['Roast for 1 hour 20 minutes.', [['1 hour 20 minutes', 4800]]],
    ['Braise for 1 h 20 min, covered.', [['1 h 20 min', 4800]]],
    ['Cook gently for 1½ hours.', [['1½ hours', 5400]]],
    ['Leave to rise for 3–5 hours.', [['3–5 hours', 18000]]],
    ['Stir for 30 seconds.', [['30 seconds', 30]]],
    [
      'Bake at 230 °C for 15 minutes, then at 200 °C for 45 minutes more.',
      [
        ['15 minutes', 900],
        ['45 minutes', 2700],
      ],
    ],
    ['Gas mark 4', []],
    ['2 eggs', []],
    ['serves 4', []],
    ['Heat the oven to 200 °C (180 °C fan).', []],
    ['Cut into 2 cm pieces and chill overnight.', []],
  ])('%s', (text, expected) => {
    // A range runs to its upper end, so "10–12 min" is 12 × 60 = 720; hours and minutes add up,
    // 3600 + 1200 = 4800.
    expect(timers(text)).toEqual(expected);
  });
});
