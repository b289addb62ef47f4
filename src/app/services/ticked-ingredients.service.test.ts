import { MemoryStore, startOver } from '../testing/memory-store';
import { TickedIngredientsService } from './ticked-ingredients.service';

const soup = ['2 leeks', '1 l stock', '1 tsp salt', '1 tsp salt'];
const bread = ['500 g flour', '7 g yeast'];

describe('TickedIngredientsService', () => {
  let store: MemoryStore;

  beforeEach(() => {
    store = new MemoryStore();
  });

  it('ticks and unticks per recipe, and a restart reads the ticks back', async () => {
    const service = startOver(store, TickedIngredientsService);
    expect(await service.ticked('9', soup)).toEqual([]);
    // Quick taps, none waiting for the one before.
    const taps = [service.toggle('9', soup, 2), service.toggle('9', soup, 0), service.toggle('4', bread, 1)];
    expect(await Promise.all(taps)).toEqual([[2], [0, 2], [1]]);
    expect(await service.toggle('9', soup, 2)).toEqual([0]);
    expect(await service.toggle('9', soup, 3)).toEqual([0, 3]);

    const restarted = startOver(store, TickedIngredientsService);
    expect(await restarted.ticked('9', soup)).toEqual([0, 3]);
    expect(await restarted.ticked('4', bread)).toEqual([1]);
  });

  it('clears one recipe and leaves the others', async () => {
    const service = startOver(store, TickedIngredientsService);
    await service.toggle('9', soup, 1);
    await service.toggle('4', bread, 0);
    await service.clear('9');
    expect(await service.ticked('9', soup)).toEqual([]);
    expect(await service.ticked('4', bread)).toEqual([0]);
    expect(await service.toggle('9', soup, 0)).toEqual([0]);
  });

  it('no longer counts a tick on an ingredient that the catalogue has changed, nor one past the end', async () => {
    const service = startOver(store, TickedIngredientsService);
    await service.toggle('9', soup, 0);
    await service.toggle('9', soup, 1);
    const changed = ['3 leeks', '1 l stock'];
    expect(await service.ticked('9', changed)).toEqual([1]);
    expect(await service.toggle('9', changed, 7)).toEqual([1]);
    expect(store.values.get('tickedIngredients')).toEqual([
      { recipeId: '9', ticked: [{ index: 1, text: '1 l stock' }] },
    ]);
  });

  it('rejects when the store cannot be read or written, and the stored ticks stay as they were', async () => {
    const service = startOver(store, TickedIngredientsService);
    await service.toggle('9', soup, 0);
    store.failReads = true;
    await expect(service.toggle('9', soup, 1)).rejects.toThrow('read failed');
    store.failReads = false;
    store.failWrites = true;
    await expect(service.toggle('9', soup, 1)).rejects.toThrow('write failed');
    await expect(service.clear('9')).rejects.toThrow('write failed');
    store.failWrites = false;
    expect(await service.ticked('9', soup)).toEqual([0]);
  });

  it.each<[string, unknown, number[]]>([
    ['a text', 'ticks', []],
    ['an object by recipe', { '9': [{ index: 0, text: '2 leeks' }] }, []],
    ['entries without a recipe id', [{ ticked: [{ index: 0, text: '2 leeks' }] }], []],
    ['ticks of another shape', [{ recipeId: '9', ticked: [{ index: '0', text: '2 leeks' }] }], []],
    ['negative places', [{ recipeId: '9', ticked: [{ index: -1, text: '2 leeks' }] }], []],
    [
      'good entries among bad ones',
      [null, { recipeId: '9', ticked: [{ index: 1, text: '1 l stock', extra: true }] }],
      [1],
    ],
  ])('reads stored data of another shape as the valid entries only: %s', async (_name, stored, expected) => {
    store.values.set('tickedIngredients', stored);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const service = startOver(store, TickedIngredientsService);
    expect(await service.ticked('9', soup)).toEqual(expected);
    expect(await service.toggle('9', soup, 3)).toEqual([...expected, 3]);
    debug.mockRestore();
  });
});
