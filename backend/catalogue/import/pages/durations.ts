import { parse as parseIsoDuration } from 'iso8601-duration';
import { readerLog } from './reader-log.js';

// Recipe times in whole minutes. Pages give ISO 8601 durations ("PT1H30M", "P0DT0H45M"); some give a number of
// minutes or words ("1 hour 30 minutes"), which are read too.

const WORD_UNITS: [RegExp, number][] = [
  [/^(?:d|days?|tage?n?|jours?|d[ií]as?|dagen?|giorn[oi])$/i, 24 * 60],
  [/^(?:h|hrs?|hours?|std|stunden?|heures?|horas?|uur|ore?|timer?|godz\w*|час\w*|saat)$/i, 60],
  [/^(?:m|mins?|minutes?|minuten?|minutos?|minuti|minutter|minut\w*|мин\w*|dakika|dk)$/i, 1],
];

const FRACTIONS: Record<string, number> = { '½': 1 / 2, '¼': 1 / 4, '¾': 3 / 4, '⅓': 1 / 3, '⅔': 2 / 3 };

const ISO_DURATION = /^-?P(?=[\dT])/i;

function isoMinutes(text: string): number | null {
  try {
    const parts = parseIsoDuration(text.toUpperCase());
    const minutes =
      (parts.weeks ?? 0) * 7 * 24 * 60 +
      (parts.days ?? 0) * 24 * 60 +
      (parts.hours ?? 0) * 60 +
      (parts.minutes ?? 0) +
      (parts.seconds ?? 0) / 60;
    return Math.round(minutes);
  } catch (error) {
    readerLog.debug(`not an ISO 8601 duration: ${(error as Error).message}`);
    return null;
  }
}

// Minutes written after the hours without their unit: "1 h 05", "1h30".
const BARE_MINUTES =
  /(\d\s*(?:h|hrs?|hours?|std\.?|stunden?|heures?|horas?|uur|ore))\s*(\d{1,2})(?![\d.,]|\s*\p{L})/giu;

function wordMinutes(text: string): number | null {
  let total = 0;
  let found = false;
  for (const [, whole, fraction, unit] of text
    .replace(BARE_MINUTES, '$1 $2 min')
    .matchAll(/(\d+(?:[.,]\d+)?)?([½¼¾⅓⅔])?\s*([^\d\s.,;:/()½¼¾⅓⅔-]+)/g)) {
    const factor = WORD_UNITS.find(([pattern]) => pattern.test(unit))?.[1];
    if (factor === undefined || (whole === undefined && fraction === undefined)) continue;
    total += ((whole ? parseFloat(whole.replace(',', '.')) : 0) + (fraction ? FRACTIONS[fraction] : 0)) * factor;
    found = true;
  }
  return found ? Math.round(total) : null;
}

/** Minutes of a duration as a page writes it; null when it names none (or zero is all it says). */
export function durationMinutes(value: string | number | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? Math.round(value) : null;
  const text = value.trim();
  if (text === '') return null;
  // A faulty ISO 8601 duration ("PT-476070H19M32S") names no time: it is not read as words either.
  const minutes = /^\d+$/.test(text) ? Number(text) : ISO_DURATION.test(text) ? isoMinutes(text) : wordMinutes(text);
  return minutes !== null && minutes > 0 ? minutes : null;
}

/** The total a page gives, else prep plus cook when it gives either. */
export function totalMinutes(total: number | null, prep: number | null, cook: number | null): number | null {
  return total ?? (prep !== null || cook !== null ? (prep ?? 0) + (cook ?? 0) : null);
}

/** "25 min", "1 h", "2 h 45 min": how the catalogue writes a time. */
export function formatMinutes(minutes: number | null): string {
  if (minutes === null) return '';
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} min`;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}
