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
const GROUP_HEADING_CLASS = /group-?name|group-?title|heading|subtitle|section-?title/i;
const INGREDIENT_HEADING =
  /^[^\p{L}]*(?:ingredients?|what you(?:'|’)ll need|you will need|ingredienti|ingredientes|ingrédients|ingrediënten|ingredienser|zutaten|składniki|ингредиенты|malzemeler|suroviny|hozzávalók)\b/iu;
const INSTRUCTION_HEADING =
  /^[^\p{L}]*(?:instructions?|directions?|method|preparation|steps|how to make( it)?|zubereitung|anleitung|préparation|bereiding(?:swijze)?|preparación|elaboración|preparazione|procedimento|modo de preparo|fremgangsmåde|tilberedning|przygotowanie|приготовление|hazırlanışı|yapılışı|postup)\b/iu;
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

function nameMatches(element: Element, pattern: RegExp): boolean {
  return classList(element).some((name) => pattern.test(name)) || pattern.test(attribute(element, 'id') ?? '');
}

/** A list item, or a table row (older pages set ingredients out as a table of amount and name). */
const isLineItem = (element: Element) => element.name === 'li' || element.name === 'tr';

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

/** Lines under a heading such as "Ingredients": the items of the lists, or the paragraphs, up to the next heading. */
function linesUnderHeading(document: Document, pattern: RegExp): string[] {
  const heading = findElement(
    document,
    (element) =>
      (HEADINGS.has(element.name) || element.name === 'strong' || element.name === 'b') &&
      pattern.test(tidyLine(textOf(element))),
  );
  if (heading === null) return [];
  const lines: string[] = [];
  let node: Element | null = heading;
  // Climb out of inline wrappers (a <strong> inside a <p>) so the siblings are the blocks that follow.
  while (node && !HEADINGS.has(node.name) && node.next === null && node.parent?.type === 'tag')
    node = node.parent as Element;
  // Up to the next heading of the same rank or higher; the sub-headings between ("Step 1: …") are not lines.
  const rank = node && HEADINGS.has(node.name) ? Number(node.name[1]) : 6;
  for (let sibling = node?.nextSibling ?? null; sibling !== null; sibling = sibling.nextSibling) {
    if (sibling.type !== 'tag') continue;
    const element = sibling as Element;
    if (HEADINGS.has(element.name)) {
      if (Number(element.name[1]) <= rank) break;
      continue;
    }
    const items = leafItems(element);
    lines.push(...(items.length > 0 ? items.map((item) => tidyLine(textOf(item))) : tidyLines(textOf(element))));
  }
  return lines.filter((line) => line !== '');
}

function instructionLines(document: Document): string[] {
  const list = namedList(document, INSTRUCTION_CLASS);
  if (list !== null)
    return leafItems(list)
      .map((item) => tidyLine(textOf(item)))
      .filter((line) => line !== '');
  const named = findElement(document, (element) => nameMatches(element, INSTRUCTION_CLASS) && element.name !== 'li');
  const paragraphs = named ? tidyLines(textOf(named)).filter((line) => !INSTRUCTION_HEADING.test(line)) : [];
  return paragraphs.length > 1 ? paragraphs : linesUnderHeading(document, INSTRUCTION_HEADING);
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
    : { lines: linesUnderHeading(document, INGREDIENT_HEADING), groups: [] };
  if (lines.length === 0) return null;
  // Without headings in the markup, lines such as "For the glaze:" may still head groups.
  const unique = withoutRepeats(lines);
  const headed = groups.length > 0 ? { ingredients: unique, groups } : headedGroups(unique);
  return {
    name: cardName(document),
    ingredients: headed.ingredients,
    ingredientGroups: headed.groups,
    instructions: withoutRepeats(instructionLines(document)),
  };
}
