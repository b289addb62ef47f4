import { Location } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { config } from '../../config/config';
import { DataService } from '../../services/data.service';
import { rememberSignIn } from '../../services/saved-sign-in';
import { sampleRecipe } from '../../testing/catalogue-fixtures';
import { preloadedPictures, removePreloads } from '../../testing/preloads';
import { startRecipeAhead } from './recipe-ahead';

const recipeAnswer = `${config.Url}/json/data_recipes.php?recipe=7`;

function startAt(path: string): HttpTestingController {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: Location, useValue: { path: () => path } }],
  });
  TestBed.runInInjectionContext(startRecipeAhead);
  return TestBed.inject(HttpTestingController);
}

describe('a linked recipe asked for ahead', () => {
  afterAll(() => Promise.all([import('./singlerecipe.module'), import('../shared/screen.module')]));

  afterEach(() => {
    localStorage.clear();
    removePreloads();
  });

  it.each([
    ['no sign-in was noted', '/singlerecipe/7', false],
    ['the app opens on home', '/home', true],
    ['a link names another screen', '/search', true],
  ])('asks for nothing when %s', (_case, path, signedIn) => {
    rememberSignIn(signedIn);
    const http = startAt(path);
    http.expectNone(() => true);
    http.verify();
  });

  it('with a noted sign-in, sends the recipe once (the screen takes the answer) and preloads its picture', () => {
    rememberSignIn(true);
    const http = startAt('/singlerecipe/7');
    const early = http.expectOne(recipeAnswer);
    const shown: unknown[] = [];
    TestBed.inject(DataService)
      .getDataRecipeById('7')
      .subscribe((recipes) => shown.push(recipes));
    http.expectNone(() => true);
    early.flush([sampleRecipe('7')]);
    expect(shown).toHaveLength(1);
    expect(preloadedPictures()).toEqual([`${config.Url}/images/recipe-7.jpg?w=800`]);
    http.verify();
  });
});
