/*
 * Checks that servings choices live in the store and not just in the service: startOver over the
 * same store stands for a restart. The other cases cover what may enter that list, from a caller,
 * from older stored data or from a recipe's own text.
 */
import { MemoryStore, startOver } from '../../testing/memory-store';
import { recipeServings, ServingsService } from './servings.service';

describe('ServingsService', () => {
  it('keeps the chosen servings per recipe across a restart, and forgets them on the way back', async () => {
    const store = new MemoryStore();
    const service = startOver(store, ServingsService);
    expect(await service.chosen('2')).toBeNull();
    // Both choices rewrite the same stored list, so they are started together to show that neither
    // overwrites the other.
    await Promise.all([service.choose('2', 6), service.choose('9', 12)]);
    const restarted = startOver(store, ServingsService);
    expect([await restarted.chosen('2'), await restarted.chosen('9')]).toEqual([6, 12]);
    // Null removes only this recipe's entry; recipe 9 must keep its 12.
    await restarted.choose('2', null);
    expect([await restarted.chosen('2'), await restarted.chosen('9')]).toEqual([null, 12]);
  });

  it.each([0, -2, 100, 2.5, Number.NaN])('refuses %s servings', async (servings) => {
    const store = new MemoryStore();
    await expect(startOver(store, ServingsService).choose('2', servings)).rejects.toThrow('servings out of range');
    // The range check rejects before the update starts, so nothing is written.
    expect(store.writes).toEqual([]);
  });

  it('drops stored choices it cannot read, with a debug-log line', async () => {
    const store = new MemoryStore();
    // Servings of 0 are below the minimum and 'x' is no object, so two of three entries are
    // dropped.
    store.values.set('chosenServings', [{ recipeId: '2', servings: 6 }, { recipeId: '9', servings: 0 }, 'x']);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const service = startOver(store, ServingsService);
    expect([await service.chosen('2'), await service.chosen('9')]).toEqual([6, null]);
    expect(debug).toHaveBeenCalledWith('[storage]', 'left out 2 stored chosen servings entries of an unknown shape');
  });

  it.each([
    ['4', 4],
    ['Serves 4-6', 4],
    ['12', 12],
    ['', null],
    ['a crowd', null],
    ['0', null],
    ['150', null],
  ])("reads a record's servings %j as %j", (text, servings) => {
    // The first run of digits counts, so "Serves 4-6" gives 4; 150 is over 99 and gives null.
    expect(recipeServings(text)).toBe(servings);
  });
});
