import { isRecipeItem, type RecipeItem, sameItem } from './recipe-item';
import { readStoredList } from './stored-value';

/** One line of the shopping list: an ingredient of a recipe, ticked once it is in the basket. */
export interface ShoppingItem extends RecipeItem {
  ticked: boolean;
}

/** The lines that came from one recipe, under the title the recipe had when it was added. */
export interface ShoppingGroup {
  recipeId: string;
  title: string;
  items: ShoppingItem[];
}

function isShoppingItem(value: unknown): value is ShoppingItem {
  return isRecipeItem(value) && typeof (value as unknown as Record<string, unknown>)['ticked'] === 'boolean';
}

function isShoppingGroup(value: unknown): value is ShoppingGroup {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record['recipeId'] === 'string' &&
    typeof record['title'] === 'string' &&
    Array.isArray(record['items']) &&
    record['items'].every(isShoppingItem)
  );
}

/**
 * Reads the stored list: groups of another shape are left out, and so are groups with no lines and second copies
 * of a recipe's group or of a line, which the list never holds.
 */
export function readShoppingList(stored: unknown): ShoppingGroup[] {
  const groups: ShoppingGroup[] = [];
  for (const { recipeId, title, items } of readStoredList(stored, isShoppingGroup, 'shopping list')) {
    if (groups.some((group) => group.recipeId === recipeId)) continue;
    const lines: ShoppingItem[] = [];
    for (const { index, text, ticked } of items) {
      if (!lines.some((line) => sameItem(line, { index, text }))) lines.push({ index, text, ticked });
    }
    if (lines.length > 0) groups.push({ recipeId, title, items: lines });
  }
  return groups;
}

/**
 * The list with the recipe's items added that it does not hold yet, after its other lines; and how many came. An item
 * at the place of a line it holds with another text (the recipe added again at other servings, or changed in the
 * catalogue) takes that line's place, unticked.
 */
export function addRecipe(
  list: readonly ShoppingGroup[],
  recipe: { recipeId: string; title: string },
  items: readonly RecipeItem[],
): { list: ShoppingGroup[]; added: number } {
  const existing = list.find((group) => group.recipeId === recipe.recipeId);
  const lines = existing?.items ?? [];
  const fresh = items.filter(
    (item, at) =>
      !lines.some((line) => sameItem(line, item)) && items.findIndex((other) => sameItem(other, item)) === at,
  );
  if (fresh.length === 0) return { list: [...list], added: 0 };
  const replaced = lines.map((line) => {
    const newer = fresh.find((item) => item.index === line.index && !lines.some((other) => sameItem(other, item)));
    return newer && !items.some((item) => sameItem(item, line))
      ? { index: newer.index, text: newer.text, ticked: false }
      : line;
  });
  const added = fresh
    .filter((item) => !replaced.some((line) => sameItem(line, item)))
    .map(({ index, text }) => ({ index, text, ticked: false }));
  if (!existing) {
    return { list: [...list, { recipeId: recipe.recipeId, title: recipe.title, items: added }], added: added.length };
  }
  return {
    list: list.map((group) => (group === existing ? { ...group, items: [...replaced, ...added] } : group)),
    added: fresh.length,
  };
}

/** The list with these lines ticked or unticked (a merged line stands for lines of several recipes). */
export function setTicked(
  list: readonly ShoppingGroup[],
  lines: readonly { recipeId: string; line: RecipeItem }[],
  ticked: boolean,
): ShoppingGroup[] {
  return list.map((group) => ({
    ...group,
    items: group.items.map((item) =>
      lines.some(({ recipeId, line }) => recipeId === group.recipeId && sameItem(item, line))
        ? { ...item, ticked }
        : item,
    ),
  }));
}

export function toggleLine(list: readonly ShoppingGroup[], recipeId: string, line: RecipeItem): ShoppingGroup[] {
  return list.map((group) =>
    group.recipeId !== recipeId
      ? group
      : {
          ...group,
          items: group.items.map((item) => (sameItem(item, line) ? { ...item, ticked: !item.ticked } : item)),
        },
  );
}

/** The list without its ticked lines, and without the groups left with none. */
export function removeTicked(list: readonly ShoppingGroup[]): ShoppingGroup[] {
  return list
    .map((group) => ({ ...group, items: group.items.filter((item) => !item.ticked) }))
    .filter((group) => group.items.length > 0);
}
