import { inject, Injectable } from '@angular/core';
import { DeviceStorageService } from '../device-storage.service';
import { readStoredList, StoredValue } from '../stored-value';

/** The servings a cook can choose. */
export const servingsRange = { min: 1, max: 99 } as const;

export function isServings(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= servingsRange.min && (value as number) <= servingsRange.max;
}

/** The servings a recipe's record gives ("4", "Serves 4", "4-6": the first number); null when it gives none. */
export function recipeServings(text: string | null | undefined): number | null {
  const found = /\d+/.exec(text ?? '');
  const servings = found ? Number(found[0]) : null;
  return isServings(servings) ? servings : null;
}

interface ChosenServings {
  recipeId: string;
  servings: number;
}

function isChosen(value: unknown): value is ChosenServings {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return typeof record['recipeId'] === 'string' && isServings(record['servings']);
}

function readChosen(stored: unknown): ChosenServings[] {
  return readStoredList(stored, isChosen, 'chosen servings').map(({ recipeId, servings }) => ({ recipeId, servings }));
}

/** The servings chosen on this device per recipe; a recipe without a choice is shown with its own. */
@Injectable({ providedIn: 'root' })
export class ServingsService {
  private readonly stored = new StoredValue(inject(DeviceStorageService), 'chosenServings', readChosen);

  async chosen(recipeId: string): Promise<number | null> {
    return (await this.stored.get()).find((entry) => entry.recipeId === recipeId)?.servings ?? null;
  }

  /** Keeps the choice; null goes back to the recipe's own servings. */
  choose(recipeId: string, servings: number | null): Promise<void> {
    if (servings !== null && !isServings(servings)) return Promise.reject(new Error('servings out of range'));
    return this.stored.update((all) => {
      const others = all.filter((entry) => entry.recipeId !== recipeId);
      return { value: servings === null ? others : [...others, { recipeId, servings }], result: undefined };
    });
  }
}
