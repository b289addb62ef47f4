import { findAll } from 'domutils';
import { isText } from 'domhandler';
import {
  attribute,
  childElements,
  classList,
  findElement,
  findElements,
  textOf,
  type Document,
  type Element,
} from './html-document.js';
import type { IngredientGroup } from './page-recipe.js';
import { headedGroups } from './schema-recipe.js';
import { tidyLine, tidyLines, withoutRepeats } from './tidy.js';

// The recipe card that publishing plug-ins print into the page, read without structured data. The plug-ins in
// wide use name their parts in the class names ("…-ingredients", "…-ingredient-group-name", "…-instructions");
// pages written by hand put a heading ("Ingredients", "Zutaten", …) over a list. Both are read here, with no rule
// for any one site.

export interface RecipeCard {
  name: string;
  ingredients: string[];
  ingredientGroups: IngredientGroup[];
  instructions: string[];
}

const INGREDIENT_CLASS = /ingredient|zutat/i;
const INSTRUCTION_CLASS = /instruction|direction|method|preparation|step|zubereitung/i;
// "…-group-name", "…__title" (a list's own title part names a group of it).
const GROUP_HEADING_CLASS = /group-?name|group-?title|heading|subtitle|section-?title|[-_]title$/i;
// A heading may say what kind of list it heads first: "Recipe ingredients", "Step-by-step instructions".
const QUALIFIER = String.raw`(?:(?:step[- ]by[- ]step|recipe|cooking|baking)\s+)?`;
const heading = (words: string) => new RegExp(String.raw`^[^\p{L}]*${QUALIFIER}(?:${words})(?![\p{L}\p{N}])`, 'iu');
const INGREDIENT_HEADING = heading(
  "ingredients?|what you(?:'|’)ll need|you will need|ingredienti|ingredientes|ingrédients|ingrediënten|ingredienser|zutaten|składniki|ингредиенты|malzemeler|suroviny|hozzávalók",
);
// Dutch and German close such a heading with the verb: "Banketstaaf maken", "Recept: zelf cake maken".
// (Matched ahead only: such a heading names its dish, it is never a list's bare heading.)
const MAKING_HEADING = String.raw`^(?=[^.!?]{1,60}\s(?:maken|bakken|zubereiten|backen)$)`;
const INSTRUCTION_HEADING = new RegExp(
  `${
    heading(
      'instructions?|directions?|method|preparation|steps|how to make( it)?|zubereitung|anleitung|préparation|(?:voor)?bereid(?:en|ing(?:swijze)?)|preparación|elaboración|preparazione|procedimento|modo de preparo|fremgangsmåde|tilberedning|przygotowanie|приготовление|hazırlanışı|yapılışı|postup',
    ).source
  }|${MAKING_HEADING}`,
  'iu',
);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

function nameMatches(element: Element, pattern: RegExp): boolean {
  return classList(element).some((name) => pattern.test(name)) || pattern.test(attribute(element, 'id') ?? '');
}

// An element whose class names it an item of its list ("ingredients__item", "list-content-item") is a line too.
const ITEM_CLASS = /(?:^|[-_])item$/i;
/** A list item, or a table row (older pages set ingredients out as a table of amount and name). */
const isLineItem = (element: Element) =>
  element.name === 'li' || element.name === 'tr' || classList(element).some((name) => ITEM_CLASS.test(name));

function leafItems(container: Element): Element[] {
  return findElements(container, (element) => isLineItem(element) && !findElement(element.children, isLineItem));
}

/** The element named like `pattern` holding the most list items (the outermost of equals: it holds every group). */
function namedList(document: Document, pattern: RegExp): Element | null {
  let best: Element | null = null;
  let bestCount = 1;
  for (const element of findElements(
    document,
    (candidate) => candidate.name !== 'li' && nameMatches(candidate, pattern),
  )) {
    const count = leafItems(element).length;
    if (count > bestCount) {
      best = element;
      bestCount = count;
    }
  }
  return best;
}

function isGroupHeading(element: Element): boolean {
  return HEADINGS.has(element.name) || (element.name !== 'li' && nameMatches(element, GROUP_HEADING_CLASS));
}

/** The list's lines, and the headed groups they stand in when headings come between them. */
function groupedLines(container: Element): { lines: string[]; groups: IngredientGroup[] } {
  const groups: IngredientGroup[] = [];
  let current: IngredientGroup = { heading: '', ingredients: [] };
  const visit = (element: Element): void => {
    for (const child of childElements(element)) {
      if (isLineItem(child) && !findElement(child.children, isLineItem)) {
        const line = tidyLine(textOf(child));
        if (line !== '') current.ingredients.push(line);
      } else if (isGroupHeading(child) && !findElement(child.children, isLineItem)) {
        const heading = tidyLine(textOf(child));
        if (heading === '') continue;
        if (current.ingredients.length > 0 || current.heading !== '') groups.push(current);
        current = { heading, ingredients: [] };
      } else {
        visit(child);
      }
    }
  };
  visit(container);
  groups.push(current);
  const filled = groups.filter((group) => group.ingredients.length > 0);
  const lines = filled.flatMap((group) => group.ingredients);
  const headed = filled.length > 1 || (filled.length === 1 && filled[0].heading !== '');
  return { lines, groups: headed ? filled : [] };
}

/** A line that is nothing but a list's heading ("INGREDIENTS:", "Zubereitung"). */
function isBareHeading(line: string, pattern: RegExp): boolean {
  const bare = line.replace(/[\s:.]+$/u, '');
  return bare.length <= 40 && pattern.exec(bare)?.[0].length === bare.length;
}

/** The heading over a list: a heading element starting with its word, else any element saying that word alone. */
function headingOver(document: Document, pattern: RegExp): Element | null {
  const tagged = findElement(
    document,
    (element) =>
      (HEADINGS.has(element.name) || element.name === 'strong' || element.name === 'b') &&
      pattern.test(tidyLine(textOf(element))),
  );
  if (tagged !== null) return tagged;
  const words = findAll(
    (element) => element.children.some((child) => isText(child) && isBareHeading(tidyLine(child.data), pattern)),
    document.children,
  );
  return words[0] ?? null;
}

/** Lines of a block that are bold and nothing else, not amounts: "<p><b>For the sauce</b><br>1 onion…". */
function boldLines(block: Element): Set<string> {
  const bold = findElements(block, (element) => element.name === 'strong' || element.name === 'b');
  return new Set(bold.map((element) => tidyLine(textOf(element))).filter((line) => line !== '' && !/^\d/.test(line)));
}

/**
 * The lines under a heading such as "Ingredients", up to the next heading of its rank or the other list: the
 * items of the lists there (short paragraphs between lists head groups of them), else the paragraphs.
 */
function linesUnderHeading(
  document: Document,
  pattern: RegExp,
  otherList: RegExp,
  { boldHeadings = false, paragraphs = false, partNames = false } = {},
): { lines: string[]; groups: IngredientGroup[] } {
  const found = headingOver(document, pattern);
  if (found === null) return { lines: [], groups: [] };
  // Out of the wrappers that hold the heading alone (<div><p><strong>Ingredients</strong></p></div>), so the
  // siblings are the blocks that follow.
  let node: Element = found;
  const text = tidyLine(textOf(found));
  while (node.parent?.type === 'tag' && tidyLine(textOf(node.parent as Element)) === text)
    node = node.parent as Element;
  const rank = HEADINGS.has(node.name) ? Number(node.name[1]) : 7;
  const entries: { kind: 'item' | 'heading' | 'text'; line: string }[] = [];
  for (let sibling = node.nextSibling; sibling !== null; sibling = sibling.nextSibling) {
    if (sibling.type !== 'tag') continue;
    const element = sibling as Element;
    // A heading of the same kind as this one ("Preparing", then "Cooking") heads the next part of the same list;
    // of steps, a part's own name ("Baking the cake", not the bare "Cooking") is a line, as a section's is in
    // structured data.
    const title = HEADINGS.has(element.name) ? tidyLine(textOf(element)) : '';
    if (title !== '' && pattern.test(title)) {
      if (partNames && !isBareHeading(title, pattern)) entries.push({ kind: 'text', line: title });
      continue;
    }
    if ((HEADINGS.has(element.name) && Number(element.name[1]) <= rank) || nameMatches(element, otherList)) break;
    const lines = tidyLines(textOf(element, paragraphs));
    if (
      lines.length === 1 &&
      (isBareHeading(lines[0], INGREDIENT_HEADING) || isBareHeading(lines[0], INSTRUCTION_HEADING))
    )
      break;
    // Sub-headings of the section ("Step 1: …") are not lines.
    if (HEADINGS.has(element.name)) continue;
    const items = leafItems(element);
    if (items.length > 0) {
      entries.push(...items.map((item) => ({ kind: 'item' as const, line: tidyLine(textOf(item)) })));
    } else {
      const bold = boldHeadings ? boldLines(element) : new Set<string>();
      entries.push(...lines.map((line) => ({ kind: bold.has(line) ? ('heading' as const) : ('text' as const), line })));
    }
  }
  const filled = entries.filter((entry) => entry.line !== '');
  // Lines of list items, headed by the paragraphs between the lists; else lines of text, headed by bold lines.
  const itemKind = filled.some((entry) => entry.kind === 'item') ? 'item' : 'text';
  if (itemKind === 'text' && !filled.some((entry) => entry.kind === 'heading')) {
    return { lines: filled.map((entry) => entry.line), groups: [] };
  }
  const groups: IngredientGroup[] = [];
  for (const entry of filled) {
    if (entry.kind !== itemKind) groups.push({ heading: entry.line.replace(/\s*:$/, ''), ingredients: [] });
    else if (groups.length === 0) groups.push({ heading: '', ingredients: [entry.line] });
    else groups[groups.length - 1].ingredients.push(entry.line);
  }
  const headed = groups.filter((group) => group.ingredients.length > 0);
  const lines = headed.flatMap((group) => group.ingredients);
  return { lines, groups: headed.some((group) => group.heading !== '') ? headed : [] };
}

function instructionLines(document: Document): string[] {
  const list = namedList(document, INSTRUCTION_CLASS);
  if (list !== null)
    return leafItems(list)
      .map((item) => tidyLine(textOf(item)))
      .filter((line) => line !== '');
  // Steps printed as paragraphs are one a paragraph, a line break inside one a blank; steps printed as the lines
  // of one paragraph are one a line.
  const named = findElement(document, (element) => nameMatches(element, INSTRUCTION_CLASS) && element.name !== 'li');
  const steps = (paragraphs: boolean) => {
    const lines = named ? tidyLines(textOf(named, paragraphs)).filter((line) => !INSTRUCTION_HEADING.test(line)) : [];
    return lines.length > 1
      ? lines
      : linesUnderHeading(document, INSTRUCTION_HEADING, INGREDIENT_CLASS, { paragraphs, partNames: true }).lines;
  };
  const paragraphs = steps(true);
  return paragraphs.length > 1 ? paragraphs : steps(false);
}

// "Photo: …", "Foto's: …", "Photography by …": who took the pictures, printed after the steps.
const PICTURE_CREDIT = /^(?:photo(?:graph)?s?|photography|foto(?:'|’)?s?|fotografie|bilder?)(?:\s+by\b|\s*:)/iu;

/** The steps the page prints, read by themselves (beside structured data whose steps are void). */
export function printedSteps(document: Document): string[] {
  return withoutRepeats(instructionLines(document)).filter((line) => line.length > 80 || !PICTURE_CREDIT.test(line));
}

function cardName(document: Document): string {
  const named = findElement(document, (element) => nameMatches(element, /recipe-?(?:name|title)$/i));
  const heading = named ?? findElement(document, (element) => element.name === 'h1');
  return heading ? tidyLine(textOf(heading)) : '';
}

/** The recipe card of a page without structured data, or null when the page shows no ingredient list. */
export function readRecipeCard(document: Document): RecipeCard | null {
  const list = namedList(document, INGREDIENT_CLASS);
  const { lines, groups } = list
    ? groupedLines(list)
    : linesUnderHeading(document, INGREDIENT_HEADING, INSTRUCTION_CLASS, { boldHeadings: true });
  if (lines.length === 0) return null;
  // Without headings in the markup, lines such as "For the glaze:" may still head groups. A line printed twice
  // in a row is one too many within a group; the same line ending one group and starting the next is not.
  // The list's own heading ("Ingredients", "Zutaten für 4 Portionen") heads no group of it: one group so headed is
  // no grouping, and the first of several is the group without a heading.
  const lone = groups.length === 1 && INGREDIENT_HEADING.test(groups[0].heading);
  const unique = (lone ? [] : groups).map((group) => ({
    heading: isBareHeading(group.heading, INGREDIENT_HEADING) ? '' : group.heading.replace(/\s*:$/, ''),
    ingredients: withoutRepeats(group.ingredients),
  }));
  const headed =
    unique.length > 0
      ? { ingredients: unique.flatMap((group) => group.ingredients), groups: unique }
      : headedGroups(withoutRepeats(lines));
  return {
    name: cardName(document),
    ingredients: headed.ingredients,
    ingredientGroups: headed.groups,
    instructions: printedSteps(document),
  };
}
