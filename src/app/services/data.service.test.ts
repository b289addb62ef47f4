import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, type Observable } from 'rxjs';
import { config } from '../config/config';
import { installMemoryCaches } from '../testing/memory-caches';
import { DataService } from './data.service';
import { keptRecipesCache } from './offline/kept-recipes.service';
import { encodeQueryValue } from './url-encoding';

describe('query encoding', () => {
  it.each([
    ['', ''],
    [' ', '%20'],
    ['   ', '%20%20%20'],
    ['a&b', 'a%26b'],
    ['#c', '%23c'],
    ['1+1=2', '1%2B1%3D2'],
    ["!'()*", '%21%27%28%29%2A'],
    ['-._~', '-._~'],
    ['Crème brûlée', 'Cr%C3%A8me%20br%C3%BBl%C3%A9e'],
    ['борщ', '%D0%B1%D0%BE%D1%80%D1%89'],
    ['寿司', '%E5%AF%BF%E5%8F%B8'],
    ['🍓', '%F0%9F%8D%93'],
    ['/?%', '%2F%3F%25'],
  ])('%j is sent as %s', (text, encoded) => {
    expect(encodeQueryValue(text)).toBe(encoded);
  });

  it('turns a lone surrogate into the replacement character instead of failing', () => {
    expect(encodeQueryValue('a\uD800')).toBe('a%EF%BF%BD');
  });
});

describe('DataService', () => {
  let service: DataService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(DataService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it.each<[string, () => Observable<unknown>, string]>([
    ['getDataStrings', () => service.getDataStrings(), '/json/data_strings.php'],
    ['getDataRecipes', () => service.getDataRecipes(), '/json/data_recipes.php'],
    ['getFeaturedRecipes', () => service.getFeaturedRecipes(), '/json/data_recipes.php?featured=Yes'],
    ['getDataCategories', () => service.getDataCategories(), '/json/data_categories.php'],
    ['getDataChefs', () => service.getDataChefs(), '/json/data_chefs.php'],
    [
      'getDataRecipesByCategory',
      () => service.getDataRecipesByCategory('7'),
      '/json/data_recipes_category.php?category=7',
    ],
    ['getDataRecipesByChef', () => service.getDataRecipesByChef('3'), '/json/data_recipes_chef.php?chef=3'],
    ['getDataRecipeById', () => service.getDataRecipeById('12'), '/json/data_recipes.php?recipe=12'],
    [
      'getDataSearch',
      () => service.getDataSearch('fish & chips #1'),
      '/json/data_search.php?string=fish%20%26%20chips%20%231',
    ],
  ])('%s sends one GET to its address', (_name, call, path) => {
    call().subscribe();
    const request = http.expectOne(config.Url + path);
    expect(request.request.method).toBe('GET');
    expect(request.request.withCredentials).toBe(false);
    expect(request.request.headers.keys()).toEqual([]);
    request.flush([]);
  });

  it('reads missing or non-text fields as text and keeps the order received', () => {
    let recipes: unknown;
    service.getDataRecipes().subscribe((answer) => (recipes = answer));
    http
      .expectOne(`${config.Url}/json/data_recipes.php`)
      .flush([{ recipe_id: 5, recipe_title: 'Soup', extra: 'x' }, { recipe_id: '2', recipe_image: null }, 'junk']);
    expect(recipes).toEqual([
      expect.objectContaining({ recipe_id: '5', recipe_title: 'Soup', recipe_image: '', recipe_featured: '' }),
      expect.objectContaining({ recipe_id: '2', recipe_title: '', recipe_image: '' }),
    ]);
    expect(Object.keys((recipes as object[])[0])).not.toContain('extra');
  });

  it('fails when the answer is not a list, and asks anew on every call', () => {
    const failures: unknown[] = [];
    service.getDataChefs().subscribe({ error: (error) => failures.push(error) });
    service.getDataChefs().subscribe({ error: (error) => failures.push(error) });
    const requests = http.match(`${config.Url}/json/data_chefs.php`);
    expect(requests).toHaveLength(2);
    requests[0].flush({ not: 'a list' });
    requests[1].flush('oops', { status: 500, statusText: 'Server Error' });
    expect(failures).toHaveLength(2);
  });

  it("answers a recipe that cannot be fetched from its favourite's kept copy, and fails where none is kept", async () => {
    const storage = installMemoryCaches();
    try {
      const address = `${config.Url}/json/data_recipes.php?recipe=15`;
      await storage.cache(keptRecipesCache).put(address, new Response(JSON.stringify([{ recipe_id: '15' }])));
      const kept = firstValueFrom(service.getDataRecipeById('15'));
      const missing = firstValueFrom(service.getDataRecipeById('16'));
      http.expectOne(address).error(new ProgressEvent('error'));
      http.expectOne(`${config.Url}/json/data_recipes.php?recipe=16`).error(new ProgressEvent('error'));
      expect((await kept).map((recipe) => recipe.recipe_id)).toEqual(['15']);
      await expect(missing).rejects.toMatchObject({ status: 0 });
    } finally {
      storage.remove();
    }
  });

  describe('asking ahead', () => {
    afterEach(() => vi.useRealTimers());

    it('hands the answer in flight to the first call only; later calls ask anew', () => {
      service.askAhead((data) => data.getDataChefs());
      const early = http.expectOne(`${config.Url}/json/data_chefs.php`);
      const first: unknown[] = [];
      service.getDataChefs().subscribe((chefs) => first.push(chefs));
      http.expectNone(`${config.Url}/json/data_chefs.php`);
      early.flush([{ chef_id: '1', chef_title: 'Ada' }]);
      expect(first).toEqual([[expect.objectContaining({ chef_id: '1', chef_title: 'Ada' })]]);

      service.getDataChefs().subscribe();
      http.expectOne(`${config.Url}/json/data_chefs.php`).flush([]);
    });

    it('hands on an answer that arrived before the call; after a failure ahead the call asks again itself', () => {
      service.askAhead((data) => {
        data.getDataCategories();
        data.getDataChefs();
      });
      http.expectOne(`${config.Url}/json/data_categories.php`).flush([{ category_id: '3' }]);
      http.expectOne(`${config.Url}/json/data_chefs.php`).flush('down', { status: 503, statusText: 'Unavailable' });
      const categories: unknown[] = [];
      const chefs: unknown[] = [];
      const failures: unknown[] = [];
      service.getDataCategories().subscribe((answer) => categories.push(answer));
      service
        .getDataChefs()
        .subscribe({ next: (answer) => chefs.push(answer), error: (error) => failures.push(error) });
      expect(categories).toEqual([[expect.objectContaining({ category_id: '3' })]]);
      http.expectOne(`${config.Url}/json/data_chefs.php`).flush([{ chef_id: '4' }]);
      expect(chefs).toEqual([[expect.objectContaining({ chef_id: '4' })]]);
      expect(failures).toEqual([]);
    });

    it('asks again when the request ahead fails while the call waits, and hands on a second failure', () => {
      service.askAhead((data) => data.getDataChefs());
      const failures: unknown[] = [];
      service.getDataChefs().subscribe({ error: (error) => failures.push(error) });
      http.expectOne(`${config.Url}/json/data_chefs.php`).flush('down', { status: 503, statusText: 'Unavailable' });
      expect(failures).toEqual([]);
      http.expectOne(`${config.Url}/json/data_chefs.php`).flush('down', { status: 503, statusText: 'Unavailable' });
      expect(failures).toHaveLength(1);
    });

    it('sends a query asked ahead twice once, and hands that answer to the first call', () => {
      service.askAhead((data) => data.getDataRecipeById('7'));
      service.askAhead((data) => data.getDataRecipeById('7'));
      const early = http.expectOne(`${config.Url}/json/data_recipes.php?recipe=7`);
      const shown: unknown[] = [];
      service.getDataRecipeById('7').subscribe((answer) => shown.push(answer));
      http.expectNone(`${config.Url}/json/data_recipes.php?recipe=7`);
      early.flush([{ recipe_id: '7' }]);
      expect(shown).toEqual([[expect.objectContaining({ recipe_id: '7' })]]);
    });

    it('drops an answer nobody took in time, and keeps other queries out of it', () => {
      vi.useFakeTimers();
      service.askAhead((data) => data.getFeaturedRecipes());
      http.expectOne(`${config.Url}/json/data_recipes.php?featured=Yes`).flush([]);
      service.getDataRecipes().subscribe();
      http.expectOne(`${config.Url}/json/data_recipes.php`).flush([]);
      vi.advanceTimersByTime(60_000);
      service.getFeaturedRecipes().subscribe();
      http.expectOne(`${config.Url}/json/data_recipes.php?featured=Yes`).flush([]);
    });
  });
});
