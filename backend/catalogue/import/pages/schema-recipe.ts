import { durationMinutes, totalMinutes } from './durations.js';
import type { IngredientGroup, PageRecipe } from './page-recipe.js';
import { hasType, isNode, valuesOf, type SchemaNode, type SchemaValue } from './schema-node.js';
import { tidyLine, tidyLines, withoutRepeats } from './tidy.js';

// A schema.org Recipe (from any of the three kinds of markup) as the reader's plain texts. Pages fill the same
// property in many shapes: one text or a list, a thing or its name, HowToSections of HowToSteps or one block of
// text with a step a line.

export type RecipeFields = Omit<PageRecipe, 'language' | 'canonicalUrl' | 'source'> & {
  video: string;
  /** Addresses the recipe gives for itself (`url`, `mainEntityOfPage`, `@id`), best first. */
  addresses: string[];
  /** The ingredient lines as listed, a line repeated right after itself kept (it may start the next group). */
  listedIngredients: string[];
};

const MAX_STEP_DEPTH = 6;
const STEP_NUMBER = /^(?:step|schritt|étape|etape|paso|passo|stap|trin|krok|шаг|adım)?\s*\d+\s*[.:)]?$/iu;

/** The text a value stands for: itself, or a thing's name (or its text, or its value). */
function textOf(value: SchemaValue | undefined): string {
  for (const item of valuesOf(value)) {
    const text = isNode(item)
      ? textOf(item.name ?? item.text ?? item['@value'] ?? item.value)
      : typeof item === 'boolean'
        ? ''
        : tidyLine(String(item));
    if (text !== '') return text;
  }
  return '';
}

function textsOf(value: SchemaValue | undefined): string[] {
  return valuesOf(value)
    .map((item) => textOf(item))
    .filter((text) => text !== '');
}

/** A list property some pages write as one comma-separated text. */
function listOf(value: SchemaValue | undefined): string[] {
  const texts = textsOf(value).flatMap((text) => text.split(/\s*,\s*/));
  return [...new Set(texts.filter((text) => text !== ''))];
}

function linesOf(value: SchemaValue | undefined): string[] {
  return valuesOf(value).flatMap((item) =>
    isNode(item) ? textsOf(item.name ?? item.text) : typeof item === 'string' ? tidyLines(item) : textsOf(item),
  );
}

/** A line such as "For the glaze:" among the ingredients heads the lines after it. */
function isHeading(line: string): boolean {
  return line.length <= 80 && /:$/.test(line) && !/\d/.test(line);
}

/** Ingredient lines without their headings, and the headed groups when the page wrote headings among them. */
export function headedGroups(lines: string[]): { ingredients: string[]; groups: IngredientGroup[] } {
  if (!lines.some(isHeading)) return { ingredients: lines, groups: [] };
  const groups: IngredientGroup[] = [];
  for (const line of lines) {
    if (isHeading(line)) groups.push({ heading: line.replace(/\s*:$/, ''), ingredients: [] });
    else if (groups.length === 0) groups.push({ heading: '', ingredients: [line] });
    else groups[groups.length - 1].ingredients.push(line);
  }
  const filled = groups.filter((group) => group.ingredients.length > 0);
  return { ingredients: filled.flatMap((group) => group.ingredients), groups: filled };
}

function steps(value: SchemaValue | undefined, depth = 0): string[] {
  if (depth > MAX_STEP_DEPTH) return [];
  return valuesOf(value).flatMap((item): string[] => {
    if (typeof item === 'string') return tidyLines(item);
    if (!isNode(item)) return textsOf(item);
    // A section's name is a line of its own before its steps, as a cook reads it on the page.
    if (item.itemListElement !== undefined) {
      const heading = hasType(item, 'HowToSection') ? textOf(item.name) : '';
      return [...(heading ? [heading] : []), ...steps(item.itemListElement, depth + 1)];
    }
    if (hasType(item, 'ListItem') && item.item !== undefined) return steps(item.item, depth + 1);
    const name = textOf(item.name);
    const text = textOf(item.text) || textOf(item.description);
    if (text === '') return name === '' ? [] : [name];
    // A step's own title ("Sauté") shows above its text; a name that merely repeats the text's start, or numbers
    // the step ("Step 2"), does not.
    const titled = name !== '' && !STEP_NUMBER.test(name) && !text.startsWith(name.replace(/(?:\.{3}|…)$/, '').trim());
    return titled ? [name, text] : [text];
  });
}

function addressOf(value: SchemaValue | undefined): string {
  for (const item of valuesOf(value)) {
    const address = isNode(item)
      ? addressOf(item.url ?? item.contentUrl ?? item['@id'])
      : typeof item === 'string'
        ? item.trim()
        : '';
    if (address !== '') return address;
  }
  return '';
}

export function authorOf(value: SchemaValue | undefined): string {
  const names = valuesOf(value).map((item) => (isNode(item) ? textOf(item.name) : textOf(item)));
  return names.find((name) => name !== '') ?? '';
}

const PEOPLE =
  /^(?:servings?|portions?|people|persons?|personnes?|personen|portionen|personas|porciones|persone|porzioni|pessoas|porções|personer|porsjoner|portioner|osoby|osób)\.?$/iu;

const NUMBER_WORD = /\b(?:an?|one|two|three|four|five|six|seven|eight|nine|ten|eleven|twelve|dozen|half)\b/i;

/** The unit of a yield such as "8-10 cookies", "36 up to 48 cookies (2 trays)" or "8 cookies about 3 inches": "cookies". */
function unitOf(text: string): string {
  const unit = /^[\d.,\s]+(?:(?:-|–|to|up to)\s*[\d.,]+\s*)?([^\d(),]*)/iu.exec(text)?.[1] ?? '';
  return unit.replace(/\s(?:about|approximately|approx\.).*$/iu, '').trim();
}

/**
 * "Serves 4", "4 people" and "4" are "4 servings"; "Makes 12 Cookies" is "12 cookies"; anything else as written.
 * A number beside a text (`["8", "8-10 cookies"]`, as recipe plug-ins write it) is the number the recipe is set
 * out for, in the text's unit: "8 cookies".
 */
export function yieldOf(value: SchemaValue | undefined): string {
  const texts = textsOf(value);
  const worded = texts.find((text) => /\p{L}/u.test(text));
  const number = texts.find((text) => /^\d+(?:[.,]\d+)?$/.test(text));
  const said = (worded ?? texts[0] ?? '')
    // "Makes 6" counts things made, not people served.
    .replace(/^makes\s*:?\s*(\d+)$/i, '$1 items')
    .replace(/^(?:makes|yields?|serves)\s*:?\s*(?=(?:about|approximately|approx\.|ca\.)?\s*\d)/i, '')
    .replace(/^(?:about|approximately|approx\.|ca\.)\s+(?=\d)/i, '');
  const counted = number !== undefined && /^\d/.test(said) ? `${number} ${unitOf(said)}`.trim() : said;
  const text = counted.replace(/\bserving\(s\)/i, 'servings');
  const servings = /^(\d+(?:[.,]\d+)?)\s*(.*)$/.exec(text);
  // A yield that counts nothing ("Various options") is no yield; "Serves four" counts in words.
  if (servings === null) return /\d|[¼½¾]/u.test(text) || NUMBER_WORD.test(text) ? text : '';
  const [, amount, unit] = servings;
  if (unit === '' || PEOPLE.test(unit)) return `${amount} ${amount === '1' ? 'serving' : 'servings'}`;
  return /^\p{Lu}\p{Ll}+$/u.test(unit) ? `${amount} ${unit.toLowerCase()}` : text;
}

export function servingsOf(yieldText: string): number | null {
  const number = /\d+(?:[.,]\d+)?/.exec(yieldText)?.[0];
  if (number === undefined) return null;
  const servings = Number(number.replace(',', '.'));
  return servings > 0 ? servings : null;
}

function caloriesOf(nutrition: SchemaValue | undefined): string {
  const values = valuesOf(nutrition).filter(isNode);
  const calories = textOf(values.map((node) => node.calories ?? null));
  return /^\d+(?:[.,]\d+)?$/.test(calories) ? `${calories} kcal` : calories;
}

function minutesOf(value: SchemaValue | undefined): number | null {
  for (const item of valuesOf(value)) {
    const minutes = durationMinutes(typeof item === 'number' ? item : textOf(item));
    if (minutes !== null) return minutes;
  }
  return null;
}

function videoOf(value: SchemaValue | undefined): string {
  for (const item of valuesOf(value)) {
    const address = isNode(item) ? addressOf(item.embedUrl ?? item.contentUrl ?? item.url) : addressOf(item);
    if (address !== '') return address;
  }
  return '';
}

export function recipeFields(recipe: SchemaNode): RecipeFields {
  const yieldText = yieldOf(recipe.recipeYield ?? recipe.yield);
  const listed = linesOf(recipe.recipeIngredient ?? recipe.ingredients);
  const { ingredients, groups } = headedGroups(withoutRepeats(listed));
  const prepMinutes = minutesOf(recipe.prepTime);
  const cookMinutes = minutesOf(recipe.cookTime);
  return {
    name: textOf(recipe.name) || textOf(recipe.headline),
    description: textOf(recipe.description),
    ingredients,
    ingredientGroups: groups,
    instructions: withoutRepeats(steps(recipe.recipeInstructions ?? recipe.instructions)),
    yield: yieldText,
    servings: servingsOf(yieldText),
    totalMinutes: totalMinutes(minutesOf(recipe.totalTime), prepMinutes, cookMinutes),
    prepMinutes,
    cookMinutes,
    image: addressOf(recipe.image ?? recipe.thumbnailUrl),
    author: authorOf(recipe.author ?? recipe.creator),
    // Some plug-ins write the category under the name other schema.org types give it.
    categories: listOf(recipe.recipeCategory ?? recipe.category),
    cuisines: listOf(recipe.recipeCuisine),
    keywords: listOf(recipe.keywords),
    calories: caloriesOf(recipe.nutrition),
    video: videoOf(recipe.video),
    addresses: [recipe.url, recipe.mainEntityOfPage, recipe['@id']]
      .map(addressOf)
      .filter((address) => /^https?:\/\//i.test(address)),
    listedIngredients: headedGroups(listed).ingredients,
  };
}
