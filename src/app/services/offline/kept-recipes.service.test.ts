import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { config } from '../../config/config';
import { installMemoryCaches } from '../../testing/memory-caches';
import type { FavoritePost } from '../favorite-post';
import { keptRecipesCache, KeptRecipesService } from './kept-recipes.service';

const answerAddress = (id: string) => `${config.Url}/json/data_recipes.php?recipe=${id}`;
const pictureAddress = (name: string, width = 800) => `${config.Url}/images/${name}?w=${width}`;
const post = (id: string, image = `recipe-${id}.jpg`): FavoritePost => ({ id, title: `Recipe ${id}`, image });

describe('KeptRecipesService', () => {
  let storage: ReturnType<typeof installMemoryCaches>;
  let fetched: { address: string; init?: RequestInit }[];
  let offline: boolean;
  let service: KeptRecipesService;
  const kept = () => [...storage.cache(keptRecipesCache).entries.keys()].sort();

  beforeEach(() => {
    storage = installMemoryCaches();
    fetched = [];
    offline = false;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const address = String(input);
      fetched.push({ address, init });
      if (offline) throw new TypeError('Failed to fetch');
      return new Response(address.includes('/json/') ? JSON.stringify([{ recipe_id: address.slice(-2) }]) : 'jpeg');
    });
    service = TestBed.inject(KeptRecipesService);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    storage.remove();
  });

  it("keeps each favourite's answer and picture, the picture fetched past the service worker", async () => {
    await service.follow([post('12'), post('15', '')]);
    expect(kept()).toEqual([answerAddress('12'), answerAddress('15'), pictureAddress('recipe-12.jpg')].sort());
    const picture = fetched.find((entry) => entry.address === pictureAddress('recipe-12.jpg'));
    expect(picture?.init).toEqual({ mode: 'cors', headers: { 'ngsw-bypass': 'true' } });
    expect(fetched.find((entry) => entry.address === answerAddress('12'))?.init).toBeUndefined();

    // Following again fetches nothing that is kept already.
    fetched = [];
    await service.follow([post('12'), post('15', '')]);
    expect(fetched).toEqual([]);
  });

  it('lets go of what no favourite needs, keeping a picture another favourite still shows', async () => {
    await service.follow([post('12', 'shared.jpg'), post('13', 'shared.jpg'), post('14')]);
    await service.follow([post('13', 'shared.jpg')]);
    expect(kept()).toEqual([answerAddress('13'), pictureAddress('shared.jpg')].sort());
    await service.follow([]);
    expect(kept()).toEqual([]);
  });

  it('leaves out what cannot be fetched now, never fails, and fetches it on a later call', async () => {
    offline = true;
    await expect(service.follow([post('12')])).resolves.toBeUndefined();
    expect(kept()).toEqual([]);
    offline = false;
    await service.follow([post('12')]);
    expect(kept()).toEqual([answerAddress('12'), pictureAddress('recipe-12.jpg')].sort());
  });

  it('keeps no answer the catalogue refused', async () => {
    vi.mocked(fetch).mockResolvedValue(new Response('gone', { status: 404 }));
    await service.follow([post('12')]);
    expect(kept()).toEqual([]);
  });

  it('answers a failed request from the kept copy, and with the failure where none is kept', async () => {
    await service.follow([post('12')]);
    const failure = new Error('offline');
    await expect(firstValueFrom(service.answerInstead(answerAddress('12'), failure))).resolves.toEqual([
      { recipe_id: '12' },
    ]);
    await expect(firstValueFrom(service.answerInstead(answerAddress('99'), failure))).rejects.toBe(failure);
  });

  it('without Cache Storage, hands the failure on at once', () => {
    storage.remove();
    const failure = new Error('offline');
    let seen: unknown;
    service.answerInstead(answerAddress('12'), failure).subscribe({ error: (error) => (seen = error) });
    expect(seen).toBe(failure);
  });

  it('shows a kept picture from an object address, and asks again while none is kept', async () => {
    const createObjectURL = vi.fn(() => 'blob:kept-picture');
    Object.defineProperty(URL, 'createObjectURL', { value: createObjectURL, configurable: true });
    expect(await service.picture(pictureAddress('recipe-12.jpg'))).toBeUndefined();
    await service.follow([post('12')]);
    expect(await service.picture(pictureAddress('recipe-12.jpg'))).toBe('blob:kept-picture');
    expect(await service.picture(pictureAddress('recipe-12.jpg'))).toBe('blob:kept-picture');
    expect(createObjectURL).toHaveBeenCalledTimes(1);
    // The favourites list shows the same picture narrower: the same kept copy.
    expect(await service.picture(pictureAddress('recipe-12.jpg', 400))).toBe('blob:kept-picture');
    expect(await service.picture(pictureAddress('recipe-13.jpg', 400))).toBeUndefined();
  });
});
