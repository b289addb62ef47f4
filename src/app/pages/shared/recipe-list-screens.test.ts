/*
 * Runs the same tests over SinglecategoryPage and SinglechefPage, which differ here only in their
 * request path and in the list screen they fall back to. setUp creates the page with a fixed route
 * snapshot, a mocked HTTP backend and a mocked NavController. Nothing in the tests plays Ionic's
 * part, so they call ionViewWillEnter by hand to stand for a showing of the screen.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, type Params } from '@angular/router';
import { NavController } from '@ionic/angular';
import { config } from '../../config/config';
import { recipe } from '../../testing/catalogue-fixtures';
import { SinglecategoryPage } from '../singlecategory/singlecategory.page';
import { SinglechefPage } from '../singlechef/singlechef.page';

type RecipeListScreen = SinglecategoryPage | SinglechefPage;

function setUp(page: Type<RecipeListScreen>, params: Params) {
  // Gives a promise, as the real navigateForward does, for callers that chain on it.
  const navController = { navigateForward: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    declarations: [page],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NavController, useValue: navController },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
    ],
  }).overrideTemplate(page, '');
  return {
    screen: TestBed.createComponent(page).componentInstance,
    http: TestBed.inject(HttpTestingController),
    navController,
  };
}

// Each row holds the test name, the page class, the request path up to the id, and the list screen
// for an address without an id. With id 2 the first row expects a request ending in 'category=2'.
describe.each([
  ['SinglecategoryPage', SinglecategoryPage, '/json/data_recipes_category.php?category=', '/categories'],
  ['SinglechefPage', SinglechefPage, '/json/data_recipes_chef.php?chef=', '/chefs'],
] as [string, Type<RecipeListScreen>, string, string][])('%s', (_name, page, path, listPath) => {
  it('sends nothing when created, and is the spinner until its list has been asked for and given', () => {
    const { screen, http, navController } = setUp(page, { id: '2', title: 'Soups / Stews' });
    // The flag is on before any request exists, so on its own it does not prove that one is under
    // way.
    expect(screen.recipes.list.request.isLoading()).toBe(true);
    http.expectNone(() => true);
    expect(navController.navigateForward).not.toHaveBeenCalled();
  });

  it('takes its title whole from the address and fetches the list anew on every showing', () => {
    const { screen, http } = setUp(page, { id: '2', title: 'Soups / Stews' });
    screen.ionViewWillEnter();
    expect(screen.recipes.title()).toBe('Soups / Stews');
    expect(screen.recipes.list.request.isLoading()).toBe(true);
    http.expectOne(config.Url + path + '2').flush([recipe({ recipe_title: 'Leek' }), recipe({ recipe_title: 'Kale' })]);
    expect(screen.recipes.list.getItems().map((item) => item.recipe_title)).toEqual(['Leek', 'Kale']);
    expect(screen.recipes.list.request.isLoading()).toBe(false);

    screen.ionViewWillEnter();
    expect(screen.recipes.list.request.isLoading()).toBe(true);
    // expectOne took the first request off the open list, so this one matches only because the
    // second showing sent its own. The empty answer has to replace Leek and Kale, not leave them
    // standing.
    http.expectOne(config.Url + path + '2').flush([]);
    expect(screen.recipes.list.getItems()).toEqual([]);
    http.verify();
  });

  it('gives way to its list screen when the address carries no id, without a request', () => {
    // Only the id counts: a title is given, and the screen still gives way.
    const { screen, http, navController } = setUp(page, { id: '', title: 'x' });
    screen.ionViewWillEnter();
    expect(navController.navigateForward).toHaveBeenCalledWith([listPath], { replaceUrl: true });
    http.expectNone(() => true);
  });

  it('ends a failed request in the failure state and asks again on Try Again', () => {
    const { screen, http } = setUp(page, { id: '7', title: 'T' });
    screen.ionViewWillEnter();
    http.expectOne(config.Url + path + '7').flush('down', { status: 503, statusText: 'Unavailable' });
    expect(screen.recipes.list.request.isLoading()).toBe(false);
    expect(screen.recipes.list.request.failed()).toBe(true);
    // Repeats the fetch for the same id without another ionViewWillEnter.
    screen.recipes.list.request.retry();
    http.expectOne(config.Url + path + '7').flush([recipe({ recipe_title: 'Back' })]);
    expect(screen.recipes.list.request.failed()).toBe(false);
    expect(screen.recipes.list.getItems()).toHaveLength(1);
  });

  it('opens a recipe by its id', () => {
    // The page's id is 7 and the recipe's is 21, so mixing up the two would show in the path.
    const { screen, navController } = setUp(page, { id: '7', title: 'T' });
    screen.recipes.openRecipe(recipe({ recipe_id: '21' }));
    expect(navController.navigateForward).toHaveBeenCalledWith(['/singlerecipe', '21']);
  });
});
