import { convert } from 'convert';
import type { TextReplacement } from './text-replacement';

/** How the app shows amounts: as the recipe writes them, in metric units, or in US customary units. */
export type UnitSystem = 'original' | 'metric' | 'us';

export const unitSystems: readonly UnitSystem[] = ['original', 'metric', 'us'];

type Kind = 'mass' | 'volume';
interface Known {
  kind: Kind;
  system: 'metric' | 'us';
  name: 'g' | 'kg' | 'mg' | 'ml' | 'l' | 'dl' | 'cl' | 'oz' | 'lb' | 'cup' | 'fl oz' | 'pt' | 'qt' | 'gal';
}

/**
 * The units that convert without doubt, by the ingredient reader's names. Spoons stay as they are in both systems;
 * a cup of flour never becomes grams (volume to mass depends on the ingredient).
 */
const known: Record<string, Known> = {
  gram: { kind: 'mass', system: 'metric', name: 'g' },
  kilogram: { kind: 'mass', system: 'metric', name: 'kg' },
  milligram: { kind: 'mass', system: 'metric', name: 'mg' },
  milliliter: { kind: 'volume', system: 'metric', name: 'ml' },
  liter: { kind: 'volume', system: 'metric', name: 'l' },
  deciliter: { kind: 'volume', system: 'metric', name: 'dl' },
  centiliter: { kind: 'volume', system: 'metric', name: 'cl' },
  ounce: { kind: 'mass', system: 'us', name: 'oz' },
  pound: { kind: 'mass', system: 'us', name: 'lb' },
  cup: { kind: 'volume', system: 'us', name: 'cup' },
  'fluid ounce': { kind: 'volume', system: 'us', name: 'fl oz' },
  pint: { kind: 'volume', system: 'us', name: 'pt' },
  quart: { kind: 'volume', system: 'us', name: 'qt' },
  gallon: { kind: 'volume', system: 'us', name: 'gal' },
};

/** Which system a unit belongs to; null for spoons, counts and what does not convert. */
export function unitSystemOf(unit: string | null): 'metric' | 'us' | null {
  return (unit && known[unit]?.system) || null;
}

/** An amount in the units of the other system, with the unit as written there. */
export interface Converted {
  value: number;
  upper: number | null;
  unitText: string;
  /** Metric amounts are written as decimals, US ones as fractions. */
  style: 'decimals' | 'fractions';
  /** Grams and millilitres are rounded to whole units. */
  wholeUnits: boolean;
}

/** The amount in the chosen system; null when it is in that system already, or its unit does not convert. */
export function convertAmount(
  value: number,
  upper: number | null,
  unit: string | null,
  to: UnitSystem,
): Converted | null {
  const from = unit ? known[unit] : undefined;
  if (!from || to === 'original' || from.system === to) return null;
  const base = from.kind === 'mass' ? 'g' : 'ml';
  const toBase = (amount: number) => convert(amount, from.name).to(base);
  const target = targetUnit(from.kind, to, toBase(upper ?? value));
  const there = (amount: number) => convert(toBase(amount), base).to(target);
  return {
    value: there(value),
    upper: upper === null ? null : there(upper),
    unitText: target,
    style: to === 'metric' ? 'decimals' : 'fractions',
    wholeUnits: target === 'g' || target === 'ml',
  };
}

function targetUnit(
  kind: Kind,
  to: 'metric' | 'us',
  inBase: number,
): 'g' | 'kg' | 'ml' | 'l' | 'oz' | 'lb' | 'tsp' | 'tbsp' | 'cup' {
  if (to === 'metric') {
    if (kind === 'mass') return inBase >= 1000 ? 'kg' : 'g';
    return inBase >= 1000 ? 'l' : 'ml';
  }
  if (kind === 'mass') return inBase >= 453 ? 'lb' : 'oz';
  if (inBase < 14) return 'tsp';
  return inBase < 59 ? 'tbsp' : 'cup';
}

const temperature = /(\d+(?:[.,]\d+)?)\s*°\s*([CF])\b/g;

/**
 * Oven and other temperatures of a text in the chosen system, the one written kept after a slash
 * ("200 °C" becomes "400 °F/200 °C"). Oven heats are rounded as oven dials are marked.
 */
export function convertTemperatures(text: string, to: UnitSystem): TextReplacement[] {
  if (to === 'original') return [];
  const found: TextReplacement[] = [];
  for (const match of text.matchAll(temperature)) {
    const written = Number(match[1].replace(',', '.'));
    const scale = match[2] as 'C' | 'F';
    if ((to === 'us') !== (scale === 'C')) continue;
    const value = convert(written, scale).to(scale === 'C' ? 'F' : 'C');
    const step = scale === 'C' ? (value >= 250 ? 25 : 5) : value >= 100 ? 10 : 1;
    const shown = Math.round(value / step) * step;
    found.push({
      start: match.index,
      end: match.index + match[0].length,
      text: `${shown} °${scale === 'C' ? 'F' : 'C'}/${match[0]}`,
    });
  }
  return found;
}
