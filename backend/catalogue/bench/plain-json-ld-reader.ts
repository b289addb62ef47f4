import { parsePage, findElements, rawText } from '../import/pages/html-document.js';

// The simplest reader there is, measured beside the page reader: the first JSON-LD block's Recipe (the block
// itself, an array of things or an `@graph`), its texts taken as they stand, steps as texts or `HowToStep` texts.

interface Plain {
  name: string;
  ingredients: string[];
  instructions: string[];
}

type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

const asObject = (value: Json | undefined): Record<string, Json> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? value : null;

function isRecipe(value: Json): boolean {
  const type = asObject(value)?.['@type'];
  return type === 'Recipe' || (Array.isArray(type) && type.includes('Recipe'));
}

const text = (value: Json | undefined): string => (typeof value === 'string' ? value.trim() : '');

export function plainJsonLdRecipe(html: string): Plain | null {
  for (const script of findElements(
    parsePage(html),
    (e) => e.name === 'script' && e.attribs.type === 'application/ld+json',
  )) {
    let parsed: Json;
    try {
      parsed = JSON.parse(rawText(script)) as Json;
    } catch {
      continue;
    }
    const graph = asObject(parsed)?.['@graph'];
    const things = Array.isArray(parsed) ? parsed : [parsed, ...(Array.isArray(graph) ? graph : [])];
    const recipe = asObject(things.find(isRecipe));
    if (recipe === null) continue;
    const list = (value: Json | undefined): Json[] =>
      Array.isArray(value) ? value : value === undefined ? [] : [value];
    return {
      name: text(recipe.name),
      ingredients: list(recipe.recipeIngredient).map(text),
      instructions: list(recipe.recipeInstructions).map((step) => text(asObject(step)?.text ?? step)),
    };
  }
  return null;
}
