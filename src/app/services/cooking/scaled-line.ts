import { type AmountStyle, writeValue } from './amount-text';
import { type IngredientLine, type LineAmount, readIngredientLine } from './ingredient-line';
import { plural, singular } from './counted-nouns';
import { applyReplacements, type TextReplacement } from './text-replacement';
import { convertAmount, type UnitSystem, unitSystemOf } from './unit-systems';

/**
 * An ingredient line as shown: its text, the parts of the line's own text written anew to give it, and whether it
 * was left as written although a change was asked.
 */
export interface ShownLine {
  text: string;
  replacements: TextReplacement[];
  notScaled: boolean;
}

const metricDecimals = new Set(['gram', 'kilogram', 'milligram', 'milliliter', 'liter', 'deciliter', 'centiliter']);
const wholeUnits = new Set(['gram', 'milligram', 'milliliter']);
/** Units written out in full, which take a plural. */
const fullUnits =
  /^(cup|litre|liter|millilitre|milliliter|tablespoon|teaspoon|pound|ounce|pinch|clove|sprig|stick|bunch|can|tin|piece|inch|handful)(e?s)?$/i;

const changeAsked = (factor: number, system: UnitSystem) => factor !== 1 || system !== 'original';

/** A line as written at the recipe's own servings and units; read for its amounts only when a change is asked. */
export function showLine(text: string, factor: number, system: UnitSystem): ShownLine {
  if (!changeAsked(factor, system)) return { text, replacements: [], notScaled: false };
  return scaleLine(readIngredientLine(text), factor, system);
}

/** The line at this many times its amounts, in the chosen units. */
export function scaleLine(line: IngredientLine, factor: number, system: UnitSystem): ShownLine {
  if (line.kind === 'none' || !changeAsked(factor, system))
    return { text: line.text, replacements: [], notScaled: false };
  if (line.kind === 'unclear') return { text: line.text, replacements: [], notScaled: true };
  const replacements: TextReplacement[] = [];
  // A line that gives its amount in both systems ("12 ounces (340 g)") is only scaled.
  const systems = new Set(line.amounts.map((amount) => unitSystemOf(amount.unit)).filter((found) => found !== null));
  const target = systems.size > 1 ? 'original' : system;
  for (const amount of line.amounts) {
    if (factor === 1 && convertAmount(amount.value, amount.upper, amount.unit, target) === null) continue;
    const written = writeAmount(amount, factor, target);
    if (written === null) return { text: line.text, replacements: [], notScaled: true };
    replacements.push({ start: amount.start, end: amount.end, text: written });
    if (amount.unit === null) {
      const noun = countedNoun(
        line.text,
        amount.end,
        amount.upper ?? amount.value,
        (amount.upper ?? amount.value) * factor,
      );
      if (noun) replacements.push(noun);
    }
  }
  return { text: applyReplacements(line.text, replacements), replacements, notScaled: false };
}

/** The amount and its unit as a cook would write them; null when the result is no sensible number. */
function writeAmount(amount: LineAmount, factor: number, system: UnitSystem): string | null {
  const scaled = metricStep({
    value: amount.value * factor,
    upper: amount.upper === null ? null : amount.upper * factor,
    unit: amount.unit,
    unitText: amount.unitText,
  });
  const { value, upper, unit } = scaled;
  if (!Number.isFinite(value) || value <= 0 || (upper !== null && (!Number.isFinite(upper) || upper <= value))) {
    return null;
  }
  const style: AmountStyle = metricDecimals.has(unit ?? '') ? 'decimals' : 'fractions';
  const here = joinRange(value, upper, amount.separator, (part) =>
    writeValue(part, style, amount.comma, wholeUnits.has(unit ?? '')),
  );
  const original = `${here}${amount.unitSpace}${withNumber(scaled.unitText, upper ?? value)}`;
  const converted = convertAmount(value, upper, unit, system);
  if (!converted) return original;
  const there = joinRange(converted.value, converted.upper, amount.separator, (part) =>
    writeValue(part, converted.style, amount.comma, converted.wholeUnits),
  );
  const unitThere = withNumber(converted.unitText, converted.upper ?? converted.value);
  return `${there} ${unitThere} (${original})`;
}

interface Scaled {
  value: number;
  upper: number | null;
  unit: string | null;
  unitText: string;
}

/** Grams past a thousand are kilograms, and less than a kilogram is grams; the same for millilitres and litres. */
function metricStep(amount: Scaled): Scaled {
  const top = amount.upper ?? amount.value;
  const step = (factor: number, unit: string, unitText: string): Scaled => ({
    value: amount.value * factor,
    upper: amount.upper === null ? null : amount.upper * factor,
    unit,
    unitText,
  });
  if (amount.unit === 'gram' && amount.value >= 1000) return step(1 / 1000, 'kilogram', 'kg');
  if (amount.unit === 'milliliter' && amount.value >= 1000) return step(1 / 1000, 'liter', 'l');
  if (amount.unit === 'kilogram' && top < 1) return step(1000, 'gram', 'g');
  if (amount.unit === 'liter' && top < 1) return step(1000, 'milliliter', 'ml');
  return amount;
}

function joinRange(value: number, upper: number | null, separator: string, write: (value: number) => string): string {
  return upper === null ? write(value) : `${write(value)}${separator}${write(upper)}`;
}

/** A unit written in full takes the plural with more than one ("1 cup", "2 cups"); abbreviations do not change. */
function withNumber(unitText: string, value: number): string {
  const full = fullUnits.exec(unitText);
  if (!full) return unitText;
  const singular = full[1];
  if (value <= 1) return singular;
  return /(ch|sh|s|x)$/i.test(singular) ? `${singular}es` : `${singular}s`;
}

/**
 * The counted thing after a count ("1 onion" → "2 onions"), changed only when the count goes over or under one.
 * The thing is the last word before a comma or bracket, or the word before "of" ("2 balls of burrata").
 */
function countedNoun(text: string, from: number, before: number, after: number): TextReplacement | null {
  if (before > 1 === after > 1) return null;
  const phrase = /^\s+([^,;()]*?)(?=\s*(?:,|;|\(|\band\b|\bor\b|\bto serve\b|$))/i.exec(text.slice(from));
  if (!phrase || /^[×x]\s/.test(phrase[1])) return null;
  const words = phrase[1];
  const ofAt = words.search(/\s+of\s/i);
  const head = /(\S+)$/.exec(ofAt >= 0 ? words.slice(0, ofAt) : words);
  if (!head || !/^[a-z]+$/i.test(head[1])) return null;
  const start = from + phrase.index + phrase[0].length - phrase[1].length + (head.index ?? 0);
  const word = head[1];
  const changed = after > 1 ? plural(word) : singular(word);
  return changed === word ? null : { start, end: start + word.length, text: changed };
}
