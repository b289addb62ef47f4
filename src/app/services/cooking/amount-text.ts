import { numericQuantity } from 'numeric-quantity';

/** How an amount is written: as fractions (cups, spoons, counts) or as rounded decimals (grams, litres). */
export type AmountStyle = 'fractions' | 'decimals';

const vulgar = '½⅓⅔¼¾⅛⅜⅝⅞⅕⅖⅗⅘⅙⅚';
/** One number as recipes write it: "1 1/2", "1/2", "1⁄4", "1½", "1 ½", "1.5", "1,5", "2", "½" (longest form first). */
export const numberSource = `(?:\\d+\\s+\\d+\\s*[/⁄]\\s*\\d+|\\d+\\s*[/⁄]\\s*\\d+|\\d+(?:[.,]\\d+)?\\s*[${vulgar}]|\\d+(?:[.,]\\d+)?|[${vulgar}])`;
/** A number or a range of two ("2-3", "10–12", "2 to 3"). */
export const amountSource = `${numberSource}(?:\\s*[-–—]\\s*${numberSource}|\\s+to\\s+${numberSource})?`;

const rangeSplit = new RegExp(`^(${numberSource})(?:(\\s*[-–—]\\s*|\\s+to\\s+)(${numberSource}))?$`);

/** A written amount: its value, the upper end of a range, and the text between the two ends. */
export interface WrittenAmount {
  value: number;
  upper: number | null;
  separator: string;
  /** Whether the text writes its decimals with a comma. */
  comma: boolean;
}

/** Reads one number; NaN when it is none. */
export function readNumber(text: string, comma = /\d,\d/.test(text)): number {
  const value = numericQuantity(text.replace('⁄', '/').trim(), { decimalSeparator: comma ? ',' : '.', round: false });
  return typeof value === 'number' ? value : Number.NaN;
}

/** Reads the whole of a written amount (a number or a range); null when it is not one. */
export function readAmount(text: string): WrittenAmount | null {
  const match = rangeSplit.exec(text.trim());
  if (!match) return null;
  const comma = /\d,\d/.test(text);
  const value = readNumber(match[1], comma);
  const upper = match[3] === undefined ? null : readNumber(match[3], comma);
  if (!Number.isFinite(value) || (upper !== null && !Number.isFinite(upper))) return null;
  return { value, upper, separator: match[2] ?? '', comma };
}

const fractionGlyphs: readonly [number, string][] = [
  [1 / 8, '⅛'],
  [1 / 4, '¼'],
  [1 / 3, '⅓'],
  [3 / 8, '⅜'],
  [1 / 2, '½'],
  [5 / 8, '⅝'],
  [2 / 3, '⅔'],
  [3 / 4, '¾'],
  [7 / 8, '⅞'],
];

/** A value as a cook writes it in cups, spoons or counts: a whole number with ½, ⅓, ¼ or ⅛ parts ("1½", "⅔"). */
export function asFraction(value: number): string {
  if (value >= 10) return String(Math.round(value));
  let whole = Math.floor(value);
  let best: [number, string] = [0, ''];
  for (const candidate of [[0, ''] as [number, string], ...fractionGlyphs, [1, ''] as [number, string]]) {
    if (Math.abs(value - whole - candidate[0]) < Math.abs(value - whole - best[0])) best = candidate;
  }
  if (best[0] === 1) whole += 1;
  if (whole === 0 && best[1] === '') return '⅛';
  return `${whole === 0 ? '' : whole}${best[1]}`;
}

/** A value as a cook writes grams or millilitres (rounded to what a scale shows) or litres and kilograms. */
export function asDecimal(value: number, comma: boolean, wholeUnits: boolean): string {
  let rounded: number;
  if (wholeUnits) {
    const step = value < 10 ? 0.5 : value < 100 ? 1 : 5;
    rounded = Math.max(step, Math.round(value / step) * step);
  } else {
    rounded = Math.round(value * 100) / 100;
  }
  const text = String(rounded);
  return comma ? text.replace('.', ',') : text;
}

export function writeValue(value: number, style: AmountStyle, comma: boolean, wholeUnits: boolean): string {
  return style === 'fractions' ? asFraction(value) : asDecimal(value, comma, wholeUnits);
}
