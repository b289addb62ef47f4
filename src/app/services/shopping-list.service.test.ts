import { MemoryStore, startOver } from '../testing/memory-store';
import { recipeItems } from './recipe-item';
import type { ShoppingGroup } from './shopping-list';
import { ShoppingListService } from './shopping-list.service';

const soup = { recipeId: '9', title: 'Broth' };
const soupItems = recipeItems(['2 leeks', '1 l stock', '1 tsp salt', '1 tsp salt']);
const bread = { recipeId: '4', title: 'Soda Bread' };
const breadItems = recipeItems(['500 g flour', '400 ml buttermilk']);

/** The list as recipe id → lines, a tick shown as a leading "x ". */
const shown = (list: ShoppingGroup[]) =>
  list.map((group) => [group.recipeId, group.items.map((item) => `${item.ticked ? 'x ' : ''}${item.text}`)]);

describe('ShoppingListService', () => {
  let store: MemoryStore;

  beforeEach(() => {
    store = new MemoryStore();
  });

  it('groups the lines by recipe in the order added, and keeps them across a restart', async () => {
    const service = startOver(store, ShoppingListService);
    expect(await service.load()).toEqual([]);
    expect(await service.addRecipe(soup, soupItems.slice(0, 2))).toBe(2);
    expect(await service.addRecipe(bread, breadItems)).toBe(2);
    const list = await startOver(store, ShoppingListService).load();
    expect(list.map((group) => group.title)).toEqual(['Broth', 'Soda Bread']);
    expect(shown(list)).toEqual([
      ['9', ['2 leeks', '1 l stock']],
      ['4', ['500 g flour', '400 ml buttermilk']],
    ]);
  });

  it('never duplicates: a recipe added again adds only what is missing, after its lines, and keeps their ticks', async () => {
    const service = startOver(store, ShoppingListService);
    await service.addRecipe(soup, [soupItems[1]]);
    await service.addRecipe(bread, breadItems);
    await service.toggle('9', soupItems[1]);
    expect(await service.addRecipe(soup, soupItems)).toBe(3);
    expect(await service.addRecipe(soup, soupItems)).toBe(0);
    expect(await service.addRecipe(soup, [soupItems[0], soupItems[0]])).toBe(0);
    expect(shown(await service.load())).toEqual([
      ['9', ['x 1 l stock', '2 leeks', '1 tsp salt', '1 tsp salt']],
      ['4', ['500 g flour', '400 ml buttermilk']],
    ]);
    expect(await service.addRecipe({ recipeId: '30', title: 'Trout' }, [])).toBe(0);
    expect(await service.load()).toHaveLength(2);
  });

  it('takes a line added again with another text (other servings) in place of the old one, unticked', async () => {
    const service = startOver(store, ShoppingListService);
    await service.addRecipe(soup, soupItems.slice(0, 2));
    await service.toggle('9', soupItems[0]);
    expect(await service.addRecipe(soup, recipeItems(['4 leeks', '1 l stock']))).toBe(1);
    expect(shown(await service.load())).toEqual([['9', ['4 leeks', '1 l stock']]]);
  });

  it('ticks the lines of a merged line in several recipes at once', async () => {
    const service = startOver(store, ShoppingListService);
    await service.addRecipe(soup, soupItems.slice(0, 2));
    await service.addRecipe(bread, breadItems);
    const parts = [
      { recipeId: '9', line: soupItems[0] },
      { recipeId: '4', line: breadItems[1] },
    ];
    expect(shown(await service.setTicked(parts, true))).toEqual([
      ['9', ['x 2 leeks', '1 l stock']],
      ['4', ['500 g flour', 'x 400 ml buttermilk']],
    ]);
    expect(shown(await service.setTicked(parts, false))[0]).toEqual(['9', ['2 leeks', '1 l stock']]);
  });

  it('loses nothing to quick calls that do not wait for each other, even right after a restart with slow writes', async () => {
    await startOver(store, ShoppingListService).addRecipe(bread, breadItems);
    const service = startOver(store, ShoppingListService);
    store.slowWrites = true;
    const calls = [
      service.addRecipe(soup, soupItems.slice(0, 2)),
      service.addRecipe({ recipeId: '30', title: 'Trout' }, recipeItems(['2 trout'])),
      service.toggle('4', breadItems[0]),
      service.addRecipe(soup, soupItems),
    ];
    await Promise.all(calls);
    expect(shown(await startOver(store, ShoppingListService).load())).toEqual([
      ['4', ['x 500 g flour', '400 ml buttermilk']],
      ['9', ['2 leeks', '1 l stock', '1 tsp salt', '1 tsp salt']],
      ['30', ['2 trout']],
    ]);
  });

  it('ticks and unticks a line, removes the ticked lines and the groups left empty, and clears', async () => {
    const service = startOver(store, ShoppingListService);
    await service.addRecipe(soup, soupItems.slice(0, 2));
    await service.addRecipe(bread, breadItems);
    await service.toggle('9', soupItems[0]);
    await service.toggle('9', soupItems[1]);
    await service.toggle('4', breadItems[1]);
    expect(shown(await service.toggle('9', soupItems[1]))).toEqual([
      ['9', ['x 2 leeks', '1 l stock']],
      ['4', ['500 g flour', 'x 400 ml buttermilk']],
    ]);
    // A line with the same place but another text is another line.
    await service.toggle('9', { index: 1, text: 'stock cubes' });
    expect(shown(await service.removeTicked())).toEqual([
      ['9', ['1 l stock']],
      ['4', ['500 g flour']],
    ]);
    await service.toggle('4', breadItems[0]);
    expect(shown(await service.removeTicked())).toEqual([['9', ['1 l stock']]]);
    expect(await service.clear()).toEqual([]);
    expect(await startOver(store, ShoppingListService).load()).toEqual([]);
  });

  it('rejects a change the store cannot take and keeps what it held', async () => {
    const service = startOver(store, ShoppingListService);
    await service.addRecipe(soup, soupItems.slice(0, 1));
    store.failWrites = true;
    await expect(service.addRecipe(bread, breadItems)).rejects.toThrow('write failed');
    await expect(service.clear()).rejects.toThrow('write failed');
    store.failWrites = false;
    store.failReads = true;
    await expect(service.removeTicked()).rejects.toThrow('read failed');
    expect(store.writes).toHaveLength(1);
    store.failReads = false;
    expect(shown(await service.load())).toEqual([['9', ['2 leeks']]]);
  });

  it.each<[string, unknown, string[]]>([
    ['a text', 'eggs', []],
    ['a list of texts', ['eggs', 'milk'], []],
    ['a group without a title', [{ recipeId: '9', items: [{ index: 0, text: 'a', ticked: false }] }], []],
    ['a group with a line of another shape', [{ ...soup, items: [{ index: 0, text: 'a', ticked: 'no' }] }], []],
    ['a group with no lines', [{ ...soup, items: [] }], []],
    [
      'second copies of a group or of a line',
      [
        {
          ...soup,
          items: [
            { index: 0, text: 'a', ticked: false },
            { index: 0, text: 'a', ticked: true },
          ],
        },
        { ...soup, items: [{ index: 1, text: 'b', ticked: false }] },
      ],
      ['9:a'],
    ],
    [
      'good groups among bad ones',
      [null, { ...bread, items: [{ index: 2, text: 'c', ticked: true, extra: 1 }] }, 5],
      ['4:x c'],
    ],
  ])('reads stored data of another shape as the valid entries only: %s', async (_name, stored, expected) => {
    store.values.set('shoppingList', stored);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const service = startOver(store, ShoppingListService);
    const lines = (list: ShoppingGroup[]) =>
      list.flatMap((group) => group.items.map((item) => `${group.recipeId}:${item.ticked ? 'x ' : ''}${item.text}`));
    expect(lines(await service.load())).toEqual(expected);
    await service.addRecipe({ recipeId: '30', title: 'Trout' }, recipeItems(['2 trout']));
    expect(lines(await startOver(store, ShoppingListService).load())).toEqual([...expected, '30:2 trout']);
    debug.mockRestore();
  });
});
