import { inject, Injectable } from '@angular/core';
import { DeviceStorageService } from './device-storage.service';
import type { RecipeItem } from './recipe-item';
import { addRecipe, readShoppingList, removeTicked, setTicked, type ShoppingGroup, toggleLine } from './shopping-list';
import { StoredValue } from './stored-value';

export type { ShoppingGroup, ShoppingItem } from './shopping-list';

/**
 * The shopping list of this device: the ingredients of recipes, grouped by recipe in the order they were added.
 * Every call goes through one queue over the stored list, so quick taps and a restart lose nothing; each change
 * answers the list as stored after it.
 */
@Injectable({ providedIn: 'root' })
export class ShoppingListService {
  private readonly stored = new StoredValue(inject(DeviceStorageService), 'shoppingList', readShoppingList);

  load(): Promise<ShoppingGroup[]> {
    return this.stored.get();
  }

  /** Adds the items the list does not hold yet; answers how many were added (none when all were there). */
  addRecipe(recipe: { recipeId: string; title: string }, items: readonly RecipeItem[]): Promise<number> {
    return this.stored.update((current) => {
      const { list, added } = addRecipe(current, recipe, items);
      return { value: list, result: added };
    });
  }

  toggle(recipeId: string, line: RecipeItem): Promise<ShoppingGroup[]> {
    return this.change((current) => toggleLine(current, recipeId, line));
  }

  /** Ticks or unticks the lines of several recipes at once: the parts of a merged line. */
  setTicked(lines: readonly { recipeId: string; line: RecipeItem }[], ticked: boolean): Promise<ShoppingGroup[]> {
    return this.change((current) => setTicked(current, lines, ticked));
  }

  removeTicked(): Promise<ShoppingGroup[]> {
    return this.change(removeTicked);
  }

  clear(): Promise<ShoppingGroup[]> {
    return this.change(() => []);
  }

  private change(apply: (current: ShoppingGroup[]) => ShoppingGroup[]): Promise<ShoppingGroup[]> {
    return this.stored.update((current) => {
      const list = apply(current);
      return { value: list, result: list };
    });
  }
}
