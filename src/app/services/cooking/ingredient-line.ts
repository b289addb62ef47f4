import { parseIngredient, type ParseIngredientOptions, unitsOfMeasure } from 'parse-ingredient';
import { amountSource, numberSource, readAmount, type WrittenAmount } from './amount-text';

/** One amount of an ingredient line that changes with the servings, and where it is written. */
export interface LineAmount extends WrittenAmount {
  /** Where the amount starts and where its unit ends in the line. */
  start: number;
  end: number;
  /** The unit as the line writes it ("g", "tbsp", "litres"); empty for a count. */
  unitText: string;
  /** What stands between the number and its unit ("100 g", "100g"). */
  unitSpace: string;
  /** The reader's name of the unit ("gram", "tablespoon"); null for a count. */
  unit: string | null;
}

/**
 * What an ingredient line says about amounts: `none` (no amount: "A pinch of salt"), `amounts` (each one found, in
 * order), or `unclear` (an amount the line cannot be scaled by, such as a second number that is neither a pack size,
 * a size in brackets nor an amount of its own).
 */
export type IngredientLine =
  | { kind: 'none'; text: string }
  | { kind: 'unclear'; text: string }
  | { kind: 'amounts'; text: string; amounts: LineAmount[] };

/** The spellings of units the reader does not know by itself: British ones, and the short forms of a few languages. */
const moreSpellings: Record<string, readonly string[]> = {
  liter: ['litre', 'litres', 'л'],
  milliliter: ['millilitre', 'millilitres', 'мл'],
  gram: ['gr', 'gr.', 'г', 'гр'],
  kilogram: ['кг'],
  tablespoon: ['tbs', 'EL', 'Essl.', 'el', 'c.s.', 'ст.л.'],
  teaspoon: ['TL', 'tl', 'c.c', 'c.c.', 'ч.л.'],
};

const additionalUnits: ParseIngredientOptions['additionalUOMs'] = {
  ...Object.fromEntries(
    Object.entries(moreSpellings).map(([unit, spellings]) => [
      unit,
      { ...unitsOfMeasure[unit], alternates: [...(unitsOfMeasure[unit].alternates ?? []), ...spellings] },
    ]),
  ),
  centiliter: {
    short: 'cl',
    plural: 'centilitres',
    alternates: ['cl.', 'centilitre'],
    type: 'volume',
    conversionFactor: 10,
  },
};

const options = (comma: boolean): ParseIngredientOptions => ({
  decimalSeparator: comma ? ',' : '.',
  additionalUOMs: additionalUnits,
  // Sizes are part of what is bought: "2 large eggs" counts eggs.
  ignoreUOMs: ['large', 'medium', 'small'],
  leadingQuantityPrefixes: ['about', 'approx.', 'approximately', 'around', 'ca.'],
  round: false,
});

const leading = new RegExp(`^((?:about|approx\\.|approximately|around|ca\\.)\\s+)?(${amountSource})`, 'i');
/** "Juice of 2 limes": an amount after "of" or "from" with no number before it. */
const afterOf = new RegExp(`^(\\D*?\\b(?:of|from)\\s+)(${amountSource})(?=\\s)`, 'i');
const anyNumber = /\d|[½⅓⅔¼¾⅛⅜⅝⅞⅕⅖⅗⅘⅙⅚]/;
/** An amount of its own inside a line: after a comma, "and", "or" or "plus" ("1 onion, 2 carrots and 2 sticks"). */
const ownAmount = new RegExp(
  `(?:,|;|\\(|\\band\\b|\\bor\\b|\\bplus\\b)\\s*(${amountSource})(?=\\s|[^\\d\\s.,/⁄%°-])`,
  'gi',
);

/** Reads the amounts of one ingredient line as the screen shows it. */
export function readIngredientLine(text: string): IngredientLine {
  const first = readAt(text, 0);
  if (!first) return { kind: anyNumber.test(text) && !isTrailingOnly(text) ? 'unclear' : 'none', text };
  if (first === 'unclear') return { kind: 'unclear', text };
  const amounts = [first];
  let rest = text.slice(first.end);
  let offset = first.end;
  // "2 × 400 g tins": the count scales, the size of one tin does not.
  const pack = /^\s*[×x]\s*\d[^,;()]*/.exec(rest);
  if (pack && first.unit === null) {
    offset += pack[0].length;
    rest = rest.slice(pack[0].length);
  }
  rest = blankFixed(rest);
  ownAmount.lastIndex = 0;
  for (let match = ownAmount.exec(rest); match; match = ownAmount.exec(rest)) {
    const at = offset + match.index + match[0].length - match[1].length;
    const amount = readAt(text, at);
    if (!amount || amount === 'unclear') return { kind: 'unclear', text };
    amounts.push(amount);
    ownAmount.lastIndex = amount.end - offset;
  }
  // Every number left is one the line does not say how to scale.
  let leftOver = rest;
  for (const amount of amounts.slice(1)) {
    leftOver =
      leftOver.slice(0, amount.start - offset) +
      ' '.repeat(amount.end - amount.start) +
      leftOver.slice(amount.end - offset);
  }
  return anyNumber.test(leftOver) ? { kind: 'unclear', text } : { kind: 'amounts', text, amounts };
}

/** A length pieces are cut to: "1/2-inch", "2 cm", "1 inch thick". */
const cutLength = new RegExp(`${numberSource}(?:\\s*[-–]\\s*|\\s+)?(?:cm|mm|inch|inches|in)\\b(?:[- ]thick)?`, 'gi');

/**
 * Blanks out what stays as it is: sizes and notes in brackets that hold a size of one piece ("(about 400 g each)"),
 * pointers to notes ("(see note 2)"), percentages, temperatures, and lengths a piece is cut to. Brackets that give the same amount in other units
 * ("(340 g)") are no size: they leave the line unclear rather than wrong.
 */
function blankFixed(rest: string): string {
  const blank = (part: string) => ' '.repeat(part.length);
  return rest
    .replace(/\([^()]*\beach\b[^()]*\)/gi, blank)
    .replace(/\(\s*see\b[^()]*\)/gi, blank)
    .replace(/\d+(?:[.,]\d+)?\s*%/g, blank)
    .replace(/\d+(?:[.,]\d+)?\s*°\s*[CF]?/g, blank)
    .replace(cutLength, (part: string, at: number) =>
      /(?:\binto|\bin|\bcut|\babout|,)\s*$/i.test(rest.slice(0, at)) ? blank(part) : part,
    );
}

/** A line whose only number comes after its name ("Gas mark 4", "serves 4"): not an amount. */
function isTrailingOnly(text: string): boolean {
  return !leading.test(text) && !afterOf.test(text);
}

/** The amount written at this place of the line, read by the ingredient parser; null when there is none. */
function readAt(text: string, at: number): LineAmount | 'unclear' | null {
  const part = text.slice(at);
  const match = at === 0 ? (leading.exec(part) ?? afterOf.exec(part)) : leading.exec(part);
  if (!match) return null;
  const written = readAmount(match[2]);
  const comma = /\d,\d/.test(match[2]);
  const start = at + match.index + (match[1] ?? '').length;
  const [parsed] = parseIngredient(text.slice(start), options(comma));
  if (!written || !parsed || parsed.quantity === null) return 'unclear';
  // The parser and the written text must agree, or the line is not understood.
  if (Math.abs(parsed.quantity - written.value) > 0.01) return 'unclear';
  if ((parsed.quantity2 ?? null) !== null && Math.abs((parsed.quantity2 ?? 0) - (written.upper ?? -1)) > 0.01) {
    return 'unclear';
  }
  let end = start + match[2].length;
  let unitText = '';
  let unitSpace = '';
  if (parsed.unitOfMeasureID) {
    const unitMatch = /^(\s*)(fl\.?\s*oz\.?|fluid\s+ounces?|[^\s\d(),;]+)/i.exec(text.slice(end));
    if (!unitMatch) return 'unclear';
    [, unitSpace, unitText] = unitMatch;
    end += unitMatch[0].length;
  }
  return { ...written, start, end, unitText, unitSpace, unit: parsed.unitOfMeasureID ?? null };
}
