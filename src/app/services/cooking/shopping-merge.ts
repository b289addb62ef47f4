import { writeValue } from './amount-text';
import { plural, singular } from './counted-nouns';
import { readIngredientLine } from './ingredient-line';

/** One line of a recipe's group on the shopping list, as the merge sees it. */
export interface ListLine<T> {
  recipeId: string;
  title: string;
  text: string;
  line: T;
}

/** A line as the list shows it: one recipe's line, or the same ingredient of several recipes added up. */
export interface MergedLine<T> {
  text: string;
  /** The lines it stands for, the first one's recipe first. */
  parts: ListLine<T>[];
}

interface Reading {
  key: string;
  value: number;
  unitText: string;
  name: string;
  comma: boolean;
}

/**
 * Adds up the lines of the same ingredient once it comes from more than one recipe ("2 onions" + "1 onion" →
 * "3 onions"): the same thing, in the same unit, with one plain amount each. Lines the reader cannot tell that of
 * stay as written. A merged line takes the place of its first part (null for the others, which leave their lists).
 */
export function mergeLines<T>(lines: readonly ListLine<T>[]): Map<ListLine<T>, MergedLine<T> | null> {
  const readings = new Map(lines.map((line) => [line, readLine(line.text)]));
  const byKey = new Map<string, ListLine<T>[]>();
  for (const line of lines) {
    const reading = readings.get(line);
    if (!reading) continue;
    byKey.set(reading.key, [...(byKey.get(reading.key) ?? []), line]);
  }
  const shown = new Map<ListLine<T>, MergedLine<T> | null>();
  for (const line of lines) {
    const reading = readings.get(line);
    const same = reading ? (byKey.get(reading.key) ?? [line]) : [line];
    if (!reading || new Set(same.map((other) => other.recipeId)).size < 2) {
      shown.set(line, { text: line.text, parts: [line] });
    } else if (same[0] !== line) {
      shown.set(line, null);
    } else {
      const total = same.reduce((sum, other) => sum + (readings.get(other)?.value ?? 0), 0);
      shown.set(line, { text: writeTotal(total, reading), parts: same });
    }
  }
  return shown;
}

function readLine(text: string): Reading | null {
  const read = readIngredientLine(text);
  if (read.kind !== 'amounts' || read.amounts.length !== 1) return null;
  const [amount] = read.amounts;
  if (amount.start !== 0 || amount.upper !== null) return null;
  const rest = text.slice(amount.end);
  const name = /^\s+([^,;()]+?)\s*(?:[,;(]|$)/.exec(rest)?.[1];
  if (!name || /^[×x]\s/.test(name) || /\d/.test(name)) return null;
  const words = name.split(/\s+/);
  const last = words.length - 1;
  const singularName = [...words.slice(0, last), singular(words[last])].join(' ');
  return {
    key: `${amount.unit ?? ''}|${singularName.toLowerCase()}`,
    value: amount.value,
    unitText: amount.unitText,
    name: singularName,
    comma: amount.comma,
  };
}

function writeTotal(total: number, reading: Reading): string {
  const decimals = /^(g|kg|ml|l)$/i.test(reading.unitText);
  const amount = writeValue(
    total,
    decimals ? 'decimals' : 'fractions',
    reading.comma,
    /^(g|ml)$/i.test(reading.unitText),
  );
  if (reading.unitText) return `${amount} ${reading.unitText} ${reading.name}`;
  const words = reading.name.split(' ');
  const last = words.length - 1;
  const counted = total > 1 ? [...words.slice(0, last), plural(words[last])].join(' ') : reading.name;
  return `${amount} ${counted}`;
}
