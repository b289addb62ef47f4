import type { FavoritePost } from './favorite-post';
import { FavoriteService } from './favorite.service';
import { MemoryStore, startOver } from '../testing/memory-store';
import { KeptRecipesService } from './offline/kept-recipes.service';
import { debug as debugChannels } from './debug/debug-log';

/** A new service over the given store, as after a start of the app. */
const startService = (store: MemoryStore) => startOver(store, FavoriteService);

const post = (id: string): FavoritePost => ({ id, title: `Recipe ${id}`, image: `recipe-${id}.jpg` });
const ids = (posts: FavoritePost[]) => posts.map((entry) => entry.id);
const storedIds = (store: MemoryStore) => ids(store.values.get('posts') as FavoritePost[]);

describe('FavoriteService', () => {
  let store: MemoryStore;

  beforeEach(() => {
    store = new MemoryStore();
  });

  it('starts empty on a first run: nothing is a favourite', async () => {
    const service = startService(store);
    expect(await service.loadPosts()).toEqual([]);
    expect(await service.existPost('2')).toBe(false);
    expect(store.created).toBe(1);
  });

  it('toggles: a new entry is appended, a second toggle removes it, the others keep their order', async () => {
    const service = startService(store);
    await service.loadPosts();
    expect(
      await Promise.all([service.savePost(post('2')), service.savePost(post('9')), service.savePost(post('15'))]),
    ).toEqual([true, true, true]);
    expect(await service.savePost(post('9'))).toBe(false);
    expect(ids(await service.loadPosts())).toEqual(['2', '15']);
    expect(await service.savePost(post('9'))).toBe(true);
    expect(await service.loadPosts()).toEqual([post('2'), post('15'), post('9')]);
    expect(await service.existPost('9')).toBe(true);
    expect(await service.existPost('22')).toBe(false);
  });

  it('keeps the title and picture a favourite had when it was starred', async () => {
    const service = startService(store);
    await service.loadPosts();
    const starred = post('2');
    service.savePost(starred);
    starred.title = 'Renamed later';
    expect((await service.loadPosts())[0].title).toBe('Recipe 2');
  });

  it('brings the list back after a restart, in the same order', async () => {
    const first = startService(store);
    await first.loadPosts();
    for (const id of ['30', '2', '9']) first.savePost(post(id));
    await first.loadPosts();

    const second = startService(store);
    expect(ids(await second.loadPosts())).toEqual(['30', '2', '9']);
    expect(await second.existPost('2')).toBe(true);
  });

  it('applies writes in the order they were issued, and a read after a write sees it, even with slow writes', async () => {
    const service = startService(store);
    await service.loadPosts();
    store.slowWrites = true;
    service.savePost(post('1'));
    service.savePost(post('2'));
    service.savePost(post('1'));
    const read = service.loadPosts();
    service.savePost(post('3'));
    expect(ids(await read)).toEqual(['2']);
    expect(ids(await service.loadPosts())).toEqual(['2', '3']);
    expect(store.writes.map((list) => ids(list as FavoritePost[]))).toEqual([['1'], ['1', '2'], ['2'], ['2', '3']]);
  });

  it('removes an entry: the store holds the shorter list when removePost completes', async () => {
    const service = startService(store);
    await service.loadPosts();
    for (const id of ['2', '9', '15']) service.savePost(post(id));
    await service.removePost('9');
    expect(storedIds(store)).toEqual(['2', '15']);
    expect(ids(await service.loadPosts())).toEqual(['2', '15']);
    // A toggle right after the removal works on the shorter list and does not bring the entry back.
    expect(await service.savePost(post('22'))).toBe(true);
    expect(ids(await service.loadPosts())).toEqual(['2', '15', '22']);
  });

  it('writes the list back unchanged when removing an id that is not in it', async () => {
    const service = startService(store);
    await service.loadPosts();
    for (const id of ['2', '9']) service.savePost(post(id));
    await service.loadPosts();
    const writesBefore = store.writes.length;
    await service.removePost('99');
    expect(store.writes.length).toBe(writesBefore + 1);
    expect(storedIds(store)).toEqual(['2', '9']);
    expect(ids(await service.loadPosts())).toEqual(['2', '9']);
  });

  describe('a toggle before the first load has completed', () => {
    beforeEach(() => {
      store.values.set('posts', [post('2'), post('9')]);
    });

    it('waits for the load and keeps the entries already stored', async () => {
      const service = startService(store);
      const exists = service.existPost('15');
      const first = service.savePost(post('15'));
      const second = service.savePost(post('2'));
      expect(first).toBeInstanceOf(Promise);
      expect(second).toBeInstanceOf(Promise);
      expect(await exists).toBe(false);
      expect([await first, await second]).toEqual([true, false]);
      expect(storedIds(store)).toEqual(['9', '15']);
      // Once loaded, the answer comes again without waiting for the store to hold the change.
      store.slowWrites = true;
      expect(await service.savePost(post('30'))).toBe(true);
      expect(storedIds(store)).toEqual(['9', '15']);
      expect(ids(await service.loadPosts())).toEqual(['9', '15', '30']);
    });

    it('keeps the order of taps that come while the early ones are still being written', async () => {
      const service = startService(store);
      store.slowWrites = true;
      let late: Promise<boolean> | undefined;
      store.onWrite = () => {
        store.onWrite = undefined;
        late = service.savePost(post('30'));
      };
      const early = [service.savePost(post('15')), service.savePost(post('22'))];
      expect(await Promise.all(early)).toEqual([true, true]);
      expect(await late).toBe(true);
      expect(ids(await service.loadPosts())).toEqual(['2', '9', '15', '22', '30']);
      expect(storedIds(store)).toEqual(['2', '9', '15', '22', '30']);
    });

    it('starts the load itself when nobody else did', async () => {
      const service = startService(store);
      expect(await service.savePost(post('15'))).toBe(true);
      expect(storedIds(store)).toEqual(['2', '9', '15']);
    });

    it('writes nothing when the store cannot be read', async () => {
      const service = startService(store);
      store.failReads = true;
      await expect(service.existPost('2')).rejects.toThrow('read failed');
      await expect(service.savePost(post('15'))).rejects.toThrow('read failed');
      await expect(service.removePost('2')).rejects.toThrow('read failed');
      expect(store.writes).toEqual([]);
      store.failReads = false;
      expect(await service.savePost(post('15'))).toBe(true);
      expect(storedIds(store)).toEqual(['2', '9', '15']);
    });
  });

  it('keeps a change in memory when its write fails', async () => {
    const service = startService(store);
    await service.loadPosts();
    const debug = vi.spyOn(debugChannels.favourites, 'log').mockImplementation(() => undefined);
    store.failWrites = true;
    expect(await service.savePost(post('2'))).toBe(true);
    await service.removePost('nothing');
    expect(debug).toHaveBeenCalledWith('writing the favourites failed', expect.any(Error));
    expect(await service.savePost(post('2'))).toBe(false);
    await service.loadPosts();
    debug.mockRestore();
  });

  describe('stored data of another shape', () => {
    it.each<[string, unknown, string[]]>([
      ['a text', 'posts', []],
      ['a number', 42, []],
      ['an object', { id: '2', title: 'Soup', image: '' }, []],
      ['a list of texts', ['2', '9'], []],
      ['entries with missing or non-text fields', [{ id: 2, title: 'Soup', image: '' }, { id: '9' }, null], []],
      ['good entries among bad ones', [post('2'), { id: '9', title: 5 }, post('15')], ['2', '15']],
    ])('%s reads as the valid entries only, with a debug line', async (_name, stored, expected) => {
      store.values.set('posts', stored);
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const service = startService(store);
      expect(ids(await service.loadPosts())).toEqual(expected);
      expect(debug).toHaveBeenCalled();
      expect(await service.savePost(post('30'))).toBe(true);
      await service.loadPosts();
      expect(storedIds(store)).toEqual([...expected, '30']);
      debug.mockRestore();
    });

    it('drops fields beyond the three of a favourite', async () => {
      store.values.set('posts', [{ ...post('2'), extra: 'x' }]);
      const service = startService(store);
      expect(await service.loadPosts()).toEqual([post('2')]);
    });
  });

  it('has the offline copies follow every change, to the list as it is once the store holds the change', async () => {
    const followed: string[][] = [];
    const service = startOver(store, FavoriteService, [
      { provide: KeptRecipesService, useValue: { follow: async (posts: FavoritePost[]) => followed.push(ids(posts)) } },
    ]);
    await service.loadPosts();
    service.savePost(post('2'));
    await vi.waitFor(() => expect(followed).toEqual([['2']]));
    service.savePost(post('9'));
    await vi.waitFor(() => expect(followed).toEqual([['2'], ['2', '9']]));
    await service.removePost('2');
    await vi.waitFor(() => expect(followed).toEqual([['2'], ['2', '9'], ['9']]));
    await service.keepOfflineCopies();
    expect(followed.at(-1)).toEqual(['9']);
  });
});
