import { findElement, textOf, type Document } from './html-document.js';
import { durationMinutes } from './durations.js';
import { yieldOf } from './schema-recipe.js';
import { tidyLines } from './tidy.js';

// The facts a page prints beside its recipe without structured data: "Serves: 4", "Prep time: 20 minutes",
// "Cuisson | 45 min". A label starts a short line and its value follows on the same line or the next.

export interface PrintedFacts {
  yield: string;
  prepMinutes: number | null;
  cookMinutes: number | null;
  totalMinutes: number | null;
}

const label = (words: string) => new RegExp(String.raw`^(?:${words})\s*:?\s*(.*)$`, 'iu');
const YIELD = label('serves|servings|yields?|makes|portionen|portions|porzioni|porciones|raciones');
const PREP = label(
  'prep(?:aration)? time|préparation|temps de préparation|zubereitungszeit|vorbereitungszeit|arbeitszeit|bereidingstijd|voorbereidingstijd|tiempo de preparación|tempo di preparazione',
);
const COOK = label(
  'cook(?:ing)? time|bake time|baking time|cuisson|temps de cuisson|kochzeit|backzeit|garzeit|kooktijd|baktijd|tiempo de cocción|tempo di cottura',
);
const TOTAL = label('total time|temps total|gesamtzeit|totale tijd|tiempo total|tempo totale');
/** Labels and values are short; a longer line is prose that happens to start with the word. */
const MAX_FACT = 60;

function valueAfter(lines: string[], index: number, pattern: RegExp): string | null {
  const line = lines[index];
  if (line.length > MAX_FACT) return null;
  const rest = pattern.exec(line)?.[1];
  if (rest === undefined) return null;
  const value = rest !== '' ? rest : (lines[index + 1] ?? '');
  return value.length <= MAX_FACT && /\d/.test(value) ? value : null;
}

/** The first time a value names ("8 hours on low or 4 hours on high" is 8 hours). */
function firstMinutes(value: string): number | null {
  return durationMinutes(value.split(/\s+(?:or|ou|oder|of|o)\s+|[,;(]/u)[0]);
}

/** A yield as the page prints it: "4 servings", "6-8"; a bare number, or one before people, is servings. */
function yieldText(value: string): string {
  const text = value.replace(/^(?:about|approximately|ca\.)\s+/i, '');
  return /^\d+(?:\s*[-–]\s*\d+)?$/.test(text) ? `${text} servings` : text;
}

export function printedFacts(document: Document): PrintedFacts {
  const body = findElement(document, (element) => element.name === 'body');
  // Facts set side by side on one line ("Serves: 4 | Total Time: 35 minutes") are read one by one.
  const lines = (body ? tidyLines(textOf(body)) : []).flatMap((line) => line.split(/\s+[|•·]\s+/u));
  const facts: PrintedFacts = { yield: '', prepMinutes: null, cookMinutes: null, totalMinutes: null };
  for (let index = 0; index < lines.length; index++) {
    const yieldValue = facts.yield === '' ? valueAfter(lines, index, YIELD) : null;
    if (yieldValue !== null) facts.yield = yieldOf(yieldText(yieldValue));
    for (const [pattern, key] of [
      [PREP, 'prepMinutes'],
      [COOK, 'cookMinutes'],
      [TOTAL, 'totalMinutes'],
    ] as const) {
      const value = facts[key] === null ? valueAfter(lines, index, pattern) : null;
      if (value !== null) facts[key] = firstMinutes(value);
    }
  }
  return facts;
}
