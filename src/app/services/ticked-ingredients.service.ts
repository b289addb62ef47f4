import { inject, Injectable } from '@angular/core';
import { DeviceStorageService } from './device-storage.service';
import { isRecipeItem, type RecipeItem, recipeItems, sameItem } from './recipe-item';
import { readStoredList, StoredValue } from './stored-value';

/** The ingredients ticked off on one recipe. */
interface RecipeTicks {
  recipeId: string;
  ticked: RecipeItem[];
}

function isRecipeTicks(value: unknown): value is RecipeTicks {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record['recipeId'] === 'string' && Array.isArray(record['ticked']) && record['ticked'].every(isRecipeItem)
  );
}

function readTicks(stored: unknown): RecipeTicks[] {
  return readStoredList(stored, isRecipeTicks, 'ticked ingredients').map(({ recipeId, ticked }) => ({
    recipeId,
    ticked: ticked.map(({ index, text }) => ({ index, text })),
  }));
}

/**
 * The ingredients ticked off while cooking, kept on the device per recipe until cleared. Every call takes the
 * recipe's ingredients as shown now and answers the places of the ticked ones among them; a tick on an ingredient
 * that the catalogue has since changed no longer counts, and goes at the recipe's next change.
 */
@Injectable({ providedIn: 'root' })
export class TickedIngredientsService {
  private readonly stored = new StoredValue(inject(DeviceStorageService), 'tickedIngredients', readTicks);

  async ticked(recipeId: string, ingredients: readonly string[]): Promise<number[]> {
    return tickedPlaces(await this.stored.get(), recipeId, ingredients);
  }

  /** Ticks the ingredient at this place when it is not ticked, unticks it when it is. */
  toggle(recipeId: string, ingredients: readonly string[], index: number): Promise<number[]> {
    return this.stored.update((all) => {
      const current = tickedPlaces(all, recipeId, ingredients);
      const places = current.includes(index) ? current.filter((place) => place !== index) : [...current, index];
      const ticked = recipeItems(ingredients).filter((item) => places.includes(item.index));
      const others = all.filter((entry) => entry.recipeId !== recipeId);
      const value = ticked.length > 0 ? [...others, { recipeId, ticked }] : others;
      return { value, result: ticked.map((item) => item.index) };
    });
  }

  clear(recipeId: string): Promise<void> {
    return this.stored.update((all) => ({
      value: all.filter((entry) => entry.recipeId !== recipeId),
      result: undefined,
    }));
  }
}

function tickedPlaces(all: readonly RecipeTicks[], recipeId: string, ingredients: readonly string[]): number[] {
  const ticked = all.find((entry) => entry.recipeId === recipeId)?.ticked ?? [];
  return recipeItems(ingredients)
    .filter((item) => ticked.some((tick) => sameItem(tick, item)))
    .map((item) => item.index);
}
