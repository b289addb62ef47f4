import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { config } from '../../config/config';
import { DataService } from '../../services/data.service';
import { rememberSignIn } from '../../services/saved-sign-in';
import { preloadedPictures, removePreloads } from '../../testing/preloads';
import { startHomeAhead } from './home-ahead';

const homeLists = ['/json/data_recipes.php?featured=Yes', '/json/data_categories.php', '/json/data_chefs.php'];

function start(path = '/'): HttpTestingController {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: Location, useValue: { path: () => path } }],
  });
  TestBed.runInInjectionContext(startHomeAhead);
  return TestBed.inject(HttpTestingController);
}

describe('home asked for ahead', () => {
  // The code it loads ahead arrives before the test environment goes.
  afterAll(() => Promise.all([import('./home.module'), import('../shared/screen.module')]));

  afterEach(() => {
    localStorage.clear();
    removePreloads();
  });

  it.each([
    ['no sign-in was ever noted', () => undefined],
    ['the last report was a sign-out', () => (rememberSignIn(true), rememberSignIn(false))],
  ])('asks for nothing when %s', (_case, noteSignIn) => {
    noteSignIn();
    const http = start();
    http.expectNone(() => true);
    expect(preloadedPictures()).toHaveLength(0);
    http.verify();
  });

  it('asks for nothing when a link opens another screen: home is drawn only if Back reaches it', () => {
    rememberSignIn(true);
    const http = start('/singlerecipe/2');
    http.expectNone(() => true);
    expect(preloadedPictures()).toHaveLength(0);
    http.verify();
  });

  it('with a noted sign-in, sends home lists once: home takes the answers in flight', () => {
    rememberSignIn(true);
    const http = start();
    const early = homeLists.map((path) => http.expectOne(config.Url + path));
    expect(preloadedPictures()).toHaveLength(1);

    const data = TestBed.inject(DataService);
    const answers: unknown[] = [];
    data.getFeaturedRecipes().subscribe((recipes) => answers.push(recipes));
    data.getDataCategories().subscribe((categories) => answers.push(categories));
    data.getDataChefs().subscribe((chefs) => answers.push(chefs));
    http.expectNone(() => true);
    for (const request of early) request.flush([]);
    expect(answers).toEqual([[], [], []]);
    http.verify();
  });
});
