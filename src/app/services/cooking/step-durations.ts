import { numberSource, readNumber } from './amount-text';

/** A length of time a step names, where it is written, and how long a timer for it runs (a range's upper end). */
export interface StepDuration {
  start: number;
  end: number;
  seconds: number;
}

const hours = '(?:hours?|hrs?|h)';
const minutes = '(?:minutes?|mins?)';
const seconds = '(?:seconds?|secs?)';
const part = (unit: string) => `(${numberSource})(?:\\s*(?:[-–—]|to)\\s*(${numberSource}))?\\s*${unit}\\b`;
/** "1 hour 20 minutes", "1 h 20 min", "1½ hours", "10–12 min", "25 minutes", "30 seconds". */
const duration = new RegExp(
  `(?:${part(hours)}(?:,?\\s*(?:and\\s+)?${part(minutes)})?|${part(minutes)}|${part(seconds)})`,
  'gi',
);

/** The durations a direction names, in order. Numbers that are no time ("Gas mark 4", "2 eggs") are none. */
export function stepDurations(text: string): StepDuration[] {
  const found: StepDuration[] = [];
  for (const match of text.matchAll(duration)) {
    const upper = (low: string | undefined, high: string | undefined) =>
      low === undefined ? 0 : readNumber(high ?? low);
    const total =
      upper(match[1], match[2]) * 3600 +
      upper(match[3], match[4]) * 60 +
      upper(match[5], match[6]) * 60 +
      upper(match[7], match[8]);
    if (!Number.isFinite(total) || total <= 0) continue;
    found.push({ start: match.index, end: match.index + match[0].length, seconds: Math.round(total) });
  }
  return found;
}
