import {
  attribute,
  findElement,
  findElements,
  parsePage,
  textOf,
  type Document,
  type Element,
} from './html-document.js';
import { jsonLdThings } from './json-ld.js';
import { microdataThings, rdfaThings } from './item-markup.js';
import type { IngredientGroup, PageRecipe, ReadResult, RecipeSource } from './page-recipe.js';
import { printedSteps, readRecipeCard, type RecipeCard } from './recipe-card.js';
import { ingredientParts, instructionParts } from './printed-parts.js';
import { totalMinutes } from './durations.js';
import { printedFacts } from './printed-facts.js';
import { printedNotes, withPrintedNotes } from './printed-notes.js';
import { authorOf, recipeFields, servingsOf, type RecipeFields } from './schema-recipe.js';
import { comparable, tidyLine } from './tidy.js';

// Reads the recipe of one page: from its JSON-LD, else its microdata, else its RDFa, else the recipe card the
// page prints. Structured data is what the page means to say; the printed card adds what structured data cannot
// hold (the headings of ingredient groups).

/** Pages larger than this are refused rather than parsed (the largest real recipe pages are a few megabytes). */
export const MAX_PAGE_CHARACTERS = 24 * 1024 * 1024;

interface Candidate {
  fields: RecipeFields;
  source: RecipeSource;
}

function looksLikeHtml(text: string): boolean {
  const start = text.slice(0, 4096);
  if (start.includes('\u0000')) return false;
  return (
    /<(?:!doctype\s+html|html|head|body|meta|title|div|script|!--)\b/i.test(start) ||
    /<\/?(?:p|div|h1|li)\b/i.test(text.slice(0, 65536))
  );
}

function completeness(fields: RecipeFields): number {
  return (fields.name ? 1 : 0) + (fields.ingredients.length > 0 ? 2 : 0) + (fields.instructions.length > 0 ? 2 : 0);
}

/** The page's main recipe: the most complete one, the first of equals (a page's own recipe comes before others). */
function mainRecipe(document: Document): Candidate | null {
  const candidates: Candidate[] = [
    ...jsonLdThings(document, 'Recipe').map((thing) => ({ fields: recipeFields(thing), source: 'json-ld' as const })),
    ...microdataThings(document, 'Recipe').map((thing) => ({
      fields: recipeFields(thing),
      source: 'microdata' as const,
    })),
    ...rdfaThings(document, 'Recipe').map((thing) => ({ fields: recipeFields(thing), source: 'rdfa' as const })),
  ];
  let best: Candidate | null = null;
  for (const candidate of candidates) {
    if (best === null || completeness(candidate.fields) > completeness(best.fields)) best = candidate;
  }
  return best;
}

/** The card's groups when they hold the very lines the recipe lists, in its order; the recipe's own texts kept. */
function groupsMatching(ingredients: string[], card: RecipeCard | null): IngredientGroup[] | null {
  if (card === null || card.ingredientGroups.length === 0) return null;
  const flat = card.ingredientGroups.flatMap((group) => group.ingredients);
  if (
    flat.length !== ingredients.length ||
    flat.some((line, index) => comparable(line) !== comparable(ingredients[index]))
  ) {
    return null;
  }
  let position = 0;
  return card.ingredientGroups.map((group) => ({
    heading: group.heading,
    ingredients: group.ingredients.map(() => ingredients[position++]),
  }));
}

/**
 * Whether the printed ingredient list says all the structured one says, and more: the same lines with the amounts
 * structured data left out ("ziemniaki" printed as "ziemniaki 1 kilogram"), or the same lines without the card's
 * group headings, which structured data lists as ingredients ("Dressing").
 */
function printedHoldsMore(structured: string[], card: RecipeCard): boolean {
  const headings = new Set(card.ingredientGroups.map((group) => comparable(group.heading)));
  const lines = structured.map(comparable).filter((line) => line !== '' && !headings.has(line));
  const printed = card.ingredients.map(comparable);
  if (lines.length === 0 || lines.length !== printed.length) return false;
  if (lines.every((line, index) => line === printed[index])) return lines.length < structured.length;
  const withoutAmounts = lines.every((line) => !/\d/.test(line)) && printed.some((line) => /\d/.test(line));
  return withoutAmounts && lines.every((line, index) => printed[index].includes(line));
}

// A line whose amount is a placeholder a form filled in: "0 As required salt", " As required water".
const PLACEHOLDER_AMOUNT = /^(?:0\s|(?:0\s+)?(?:as (?:required|needed)|to taste)\s)/i;

/**
 * Whether structured data gives its lines as a form's fields run together (an amount of 0, the unit "As required"
 * before the name) while the card prints as many lines as the cook reads them ("salt as required"), each naming
 * something the structured lines name.
 */
function printedReadsBetter(structured: string[], card: RecipeCard): boolean {
  if (card.ingredients.length !== structured.length || !structured.some((line) => PLACEHOLDER_AMOUNT.test(line))) {
    return false;
  }
  const words = (line: string) => line.toLowerCase().match(/\p{L}{3,}/gu) ?? [];
  const named = new Set(structured.flatMap(words));
  return card.ingredients.every((line) => words(line).some((word) => named.has(word)));
}

/**
 * The structured lines, unless structured data leaves them out (some pages mark up only the times) or runs the
 * whole list into one text ("2 eggs1 cup milk"), which the printed card then gives line by line.
 */
function printedLines(structured: string[], printed: string[]): string[] {
  if (structured.length === 0) return printed;
  if (structured.length > 1 || printed.length < 2) return structured;
  // The one text must be the printed lines, in order, and little more (labels such as "Cooking:" between them):
  // lines printed for only part of it would lose the rest.
  const text = comparable(structured[0]);
  let from = 0;
  for (const line of printed.map(comparable)) {
    const at = text.indexOf(line, from);
    if (at === -1) return structured;
    from = at + line.length;
  }
  return comparable(printed.join('')).length >= 0.9 * text.length ? printed : structured;
}

/**
 * One step that is the description over again is no step: some plug-ins fill both with the article's opening
 * lines (cut short alike), and the steps are then the ones the page prints.
 */
function repeatsDescription(instructions: string[], description: string): boolean {
  return (
    instructions.length === 1 &&
    comparable(instructions[0]) !== '' &&
    comparable(instructions[0]) === comparable(description)
  );
}

/**
 * A description cut short in the middle of a word ("… as part of a high te") is the start of the paragraph the
 * page prints in full; that paragraph is the description.
 */
function descriptionInFull(description: string, document: Document): string {
  if (description.length < 40 || !/\p{L}$/u.test(description)) return description;
  const firstWord = description.split(' ', 1)[0];
  const paragraph = findElement(document, (element) => {
    if (element.name !== 'p') return false;
    const text = textOf(element);
    if (!text.includes(firstWord)) return false;
    const line = tidyLine(text);
    return line.startsWith(description) && /^\p{L}/u.test(line.slice(description.length));
  });
  return paragraph ? tidyLine(textOf(paragraph)) : description;
}

/** A `<meta>`'s content as written (an address must not be tidied as text: "dpr_2.0" is not "dpr_2"). */
function metaContent(document: Document, key: string): string {
  const element = findElement(
    document,
    (candidate) => candidate.name === 'meta' && (candidate.attribs.property === key || candidate.attribs.name === key),
  );
  return element ? (attribute(element, 'content') ?? '').trim() : '';
}

function meta(document: Document, key: string): string {
  return tidyLine(metaContent(document, key));
}

function absolute(address: string, base: string): string {
  if (address === '') return '';
  try {
    const url = new URL(address, base || undefined);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}

function canonicalOf(document: Document, addresses: string[], pageAddress: string): string {
  const link = findElements(
    document,
    (element) => element.name === 'link' && /(?:^|\s)canonical(?:\s|$)/i.test(element.attribs.rel ?? ''),
  )[0];
  const candidates = [link?.attribs.href ?? '', metaContent(document, 'og:url'), ...addresses, pageAddress];
  for (const candidate of candidates) {
    const address = absolute(candidate.trim(), pageAddress);
    if (address !== '') return address;
  }
  return '';
}

function languageOf(document: Document): string {
  const html = findElement(document, (element) => element.name === 'html');
  return tidyLine(html?.attribs.lang ?? html?.attribs['xml:lang'] ?? meta(document, 'og:locale').replace('_', '-'));
}

/** Who wrote a page whose recipe names no author: the author the page itself names. */
function pageAuthor(document: Document): string {
  const articles = jsonLdThings(document, 'Article', 'BlogPosting', 'NewsArticle', 'WebPage');
  const articleAuthor = articles.map((thing) => authorOf(thing.author)).find((name) => name !== '');
  return meta(document, 'author') || articleAuthor || '';
}

// "Banketstaaf – recept", "Lemon Tarts | Recipe": the word says what the page is, not what the dish is called.
const RECIPE_WORD_APPENDED =
  /\s+[-–—|]\s+(?:recipe|recept|rezept|recette|receta|ricetta|receita|opskrift|oppskrift|przepis|рецепт)$/iu;

/**
 * The recipe's name, without what structured data appends to it ("Lemon Tarts Recipe - (4.8/5)", "Lemon Tarts |
 * Recipes"): when the page's heading and its share title agree on the name's start, and the rest is set off by a
 * dash, a bar or a bracket, the name is that start.
 */
function nameShown(full: string, document: Document): string {
  const name = full.replace(RECIPE_WORD_APPENDED, '') || full;
  const heading = findElement(document, (element) => element.name === 'h1');
  const shown = heading ? tidyLine(textOf(heading)) : '';
  if (shown === '' || shown !== meta(document, 'og:title') || !name.startsWith(shown)) return name;
  return /^\s+(?:\S+\s+)?(?:[-–—|]\s|\()/u.test(name.slice(shown.length)) ? shown : name;
}

/** The page's share picture (the full-size one), at its secure address when the page gives one. */
function sharePicture(document: Document): string {
  return metaContent(document, 'og:image:secure_url') || metaContent(document, 'og:image');
}

/**
 * The picture of a page that gives no share picture: the one it marks as an item's image, else the first one of
 * its article.
 */
function printedPicture(document: Document): string {
  const source = (element: Element | null) => {
    const address = element ? (attribute(element, 'src') ?? '').trim() : '';
    return address.startsWith('data:') ? '' : address;
  };
  const marked = findElement(document, (element) => element.name === 'img' && element.attribs.itemprop === 'image');
  if (source(marked) !== '') return source(marked);
  const article = findElement(document, (element) => element.name === 'article' || element.name === 'main');
  return article
    ? source(findElement(article.children, (element) => element.name === 'img' && source(element) !== ''))
    : '';
}

function fromCard(card: RecipeCard, document: Document): RecipeFields {
  const facts = printedFacts(document);
  return {
    name: card.name || meta(document, 'og:title'),
    description: meta(document, 'description') || meta(document, 'og:description'),
    ingredients: card.ingredients,
    ingredientGroups: card.ingredientGroups,
    instructions: card.instructions,
    yield: facts.yield,
    servings: servingsOf(facts.yield),
    totalMinutes: totalMinutes(facts.totalMinutes, facts.prepMinutes, facts.cookMinutes),
    prepMinutes: facts.prepMinutes,
    cookMinutes: facts.cookMinutes,
    image: sharePicture(document) || printedPicture(document),
    author: '',
    categories: [],
    cuisines: [],
    keywords: [],
    calories: '',
    video: '',
    addresses: [],
    listedIngredients: card.ingredients,
  };
}

/** The recipe of a page's HTML; `pageAddress` (where it was fetched) resolves relative addresses. */
export function readPage(html: string, pageAddress = ''): ReadResult {
  if (html.length > MAX_PAGE_CHARACTERS) return { ok: false, reason: 'page too large' };
  if (!looksLikeHtml(html)) return { ok: false, reason: 'not an HTML page' };
  const document = parsePage(html);
  const card = readRecipeCard(document);
  const structured = mainRecipe(document);
  const chosen = structured ?? (card ? { fields: fromCard(card, document), source: 'html' as const } : null);
  if (chosen === null) return { ok: false, reason: 'no recipe found' };
  const { source } = chosen;
  const fields =
    structured && card
      ? {
          ...chosen.fields,
          ingredients:
            printedHoldsMore(chosen.fields.listedIngredients, card) ||
            printedReadsBetter(chosen.fields.ingredients, card)
              ? card.ingredients
              : printedLines(chosen.fields.ingredients, card.ingredients),
          instructions: printedLines(chosen.fields.instructions, card.instructions),
        }
      : chosen.fields;
  if (structured && repeatsDescription(fields.instructions, fields.description)) {
    fields.instructions = printedSteps(document);
  }
  if (structured) {
    const notes = printedNotes(document);
    fields.ingredients = withPrintedNotes(fields.ingredients, notes);
    fields.listedIngredients = withPrintedNotes(fields.listedIngredients, notes);
  }
  const parts = structured ? ingredientParts(document, fields.ingredients) : null;
  if (parts !== null) {
    fields.ingredients = parts.flatMap((part) => part.ingredients);
    fields.listedIngredients = fields.ingredients;
    fields.ingredientGroups = parts;
    // Steps of one part only, then, are printed beside the other parts' steps alike.
    fields.instructions = instructionParts(document, fields.instructions) ?? fields.instructions;
  }
  if (fields.name === '') return { ok: false, reason: 'recipe without a title' };
  if (fields.ingredients.length === 0 && fields.instructions.length === 0) {
    return { ok: false, reason: 'recipe without ingredients or instructions' };
  }
  const canonicalUrl = canonicalOf(document, fields.addresses, pageAddress);
  const baseElement = findElement(document, (element) => element.name === 'base' && element.attribs.href !== undefined);
  const base = absolute(baseElement?.attribs.href ?? '', pageAddress || canonicalUrl) || pageAddress || canonicalUrl;
  // A line listed twice in a row is one too many, unless the card shows it ending one group and starting the next.
  const listedGroups = groupsMatching(fields.listedIngredients, card);
  const ingredients = listedGroups ? fields.listedIngredients : fields.ingredients;
  const recipe: PageRecipe = {
    name: nameShown(fields.name, document),
    description: descriptionInFull(fields.description, document),
    ingredients,
    ingredientGroups: listedGroups ?? groupsMatching(ingredients, card) ?? fields.ingredientGroups,
    instructions: fields.instructions,
    yield: fields.yield,
    servings: fields.servings,
    totalMinutes: fields.totalMinutes,
    prepMinutes: fields.prepMinutes,
    cookMinutes: fields.cookMinutes,
    image: absolute(sharePicture(document) || fields.image, base),
    author: fields.author || pageAuthor(document),
    categories: fields.categories,
    cuisines: fields.cuisines,
    keywords: fields.keywords,
    calories: fields.calories,
    language: languageOf(document),
    canonicalUrl,
    source,
  };
  return { ok: true, recipe, video: absolute(fields.video, base) };
}
