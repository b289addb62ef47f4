/** One item of a recipe's fragment (an ingredient): its place among the fragment's items and the text it shows. */
export interface RecipeItem {
  index: number;
  text: string;
}

export function isRecipeItem(value: unknown): value is RecipeItem {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return Number.isInteger(record['index']) && (record['index'] as number) >= 0 && typeof record['text'] === 'string';
}

/** The recipe's items as the screen shows them now, each known by its place and its text. */
export function recipeItems(texts: readonly string[]): RecipeItem[] {
  return texts.map((text, index) => ({ index, text }));
}

/** The same item: same place and same text, so an item that a catalogue update changed is not taken for the old. */
export function sameItem(a: RecipeItem, b: RecipeItem): boolean {
  return a.index === b.index && a.text === b.text;
}
