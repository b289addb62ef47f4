import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { config } from '../../config/config';
import { registerIcons } from '../../icons';
import { FIREBASE_DATABASE } from '../../services/firebase-client';
import { StatusBarService } from '../../services/platform/status-bar.service';
import { fakeDatabase } from '../../testing/fake-realtime-database';
import { category, sampleRecipe } from '../../testing/catalogue-fixtures';
import { setWindowHeight } from '../../testing/window-height';
import { HomePage } from './home.page';
import { HomePageModule } from './home.module';

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// the name imported above.
vi.mock('firebase/database', async () => (await import('../../testing/fake-realtime-database')).fakeDatabaseModule);

const paths = {
  recipes: `${config.Url}/json/data_recipes.php?featured=Yes`,
  categories: `${config.Url}/json/data_categories.php`,
  chefs: `${config.Url}/json/data_chefs.php`,
};
type Path = keyof typeof paths;

describe('HomePage', () => {
  beforeAll(registerIcons);

  let http: HttpTestingController;
  let fixture: ComponentFixture<HomePage>;
  let page: HomePage;
  let restoreHeight: () => void;
  const statusBar = { setLight: vi.fn(), setDefault: vi.fn() };
  const menu = { enable: vi.fn(() => Promise.resolve(true)), open: vi.fn(() => Promise.resolve(true)) };
  const nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };

  beforeEach(async () => {
    // The fakes below are shared by the whole suite; without clearing, the counts of calls would
    // add up from test to test.
    vi.clearAllMocks();
    fakeDatabase.reset();
    // Fixed before the page is created, so that the header's height has a known base.
    restoreHeight = setWindowHeight(800);
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: StatusBarService, useValue: statusBar },
        { provide: MenuController, useValue: menu },
        { provide: NavController, useValue: nav },
        { provide: FIREBASE_DATABASE, useValue: fakeDatabase.database },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(HomePage);
    page = fixture.componentInstance;
    await fixture.whenStable();
  });

  afterEach(() => {
    http.verify();
    restoreHeight();
  });

  // Waits after the reply so that the view is drawn anew before a test reads it.
  const answer = async (path: Path, body: object[]) => {
    http.expectOne(paths[path]).flush(body);
    await fixture.whenStable();
  };
  const fail = async (path: Path) => {
    http.expectOne(paths[path]).flush('down', { status: 503, statusText: 'Service Unavailable' });
    await fixture.whenStable();
  };
  const view = () => fixture.nativeElement as HTMLElement;
  const featuredIds = () => page.featuredRecipes().map((entry) => entry.recipe_id);

  it('sends its three requests at once on creation, sets the status bar once and shows only the spinner', async () => {
    expect(http.match(() => true).map((request) => request.request.url)).toEqual([
      paths.recipes,
      paths.categories,
      paths.chefs,
    ]);
    expect(statusBar.setLight).toHaveBeenCalledExactlyOnceWith(config.StatusBarColor);
    expect(view().querySelector('app-loading')).not.toBeNull();
    expect(view().querySelector('.home-header')).toBeNull();
  });

  it('keeps the "Yes" recipes in order and the first six categories; the chef list ends the loading', async () => {
    await answer('recipes', [
      sampleRecipe('1', { recipe_featured: 'Yes' }),
      sampleRecipe('2', { recipe_featured: 'yes' }),
      sampleRecipe('3', { recipe_featured: 'Yes ' }),
      sampleRecipe('4', { recipe_featured: '' }),
      sampleRecipe('5', { recipe_featured: 'Yes' }),
    ]);
    await answer(
      'categories',
      Array.from({ length: 10 }, (_, i) => category(String(i + 1))),
    );
    expect(page.isLoading()).toBe(true);
    await answer('chefs', []);

    expect(featuredIds()).toEqual(['1', '5']);
    expect(page.getCategories().map((entry) => entry.category_id)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(view().querySelector('app-loading')).toBeNull();
    expect(view().querySelectorAll('swiper-slide')).toHaveLength(2);
    // Each slide follows its recipe's rating.
    expect(fakeDatabase.listenerCount('itemComments/1')).toBe(1);
    expect(fakeDatabase.listenerCount('itemComments/5')).toBe(1);
    expect(view().querySelectorAll('.category-tile')).toHaveLength(6);
    expect(view().querySelector<HTMLElement>('.home-header')?.style.minHeight).toBe(`${800 / 3}px`);
    expect(view().querySelector('app-failure-note')).toBeNull();
  });

  it('leaves the spinner when the chef list comes first; the other sections fill in later', async () => {
    await answer('chefs', []);
    expect(page.isLoading()).toBe(false);
    expect(view().querySelectorAll('swiper-slide')).toHaveLength(0);
    await answer('categories', [category('1'), category('2'), category('3')]);
    await answer('recipes', [sampleRecipe('9', { recipe_featured: 'Yes' })]);
    expect(view().querySelectorAll('.category-tile')).toHaveLength(3);
    expect(view().querySelectorAll('swiper-slide')).toHaveLength(1);
  });

  it.each<[Path, Path[]]>([
    ['recipes', ['categories', 'chefs']],
    ['categories', ['recipes', 'chefs']],
    ['chefs', ['recipes', 'categories']],
  ])(
    'a failed %s request ends the loading with the failure note; Try Again repeats only it',
    async (failing, others) => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      await fail(failing);
      expect(page.isLoading()).toBe(false);
      expect(view().querySelector('.home-header')).not.toBeNull();
      expect(view().querySelector('app-failure-note')).not.toBeNull();
      for (const other of others) await answer(other, []);

      page.retryFailed();
      await fixture.whenStable();
      const repeated = http.match(() => true);
      expect(repeated.map((request) => request.request.url)).toEqual([paths[failing]]);
      repeated[0].flush([]);
      await fixture.whenStable();
      expect(view().querySelector('app-failure-note')).toBeNull();
      expect(page.isLoading()).toBe(false);
    },
  );

  it('enables the side menu on every showing without setting the status bar again', () => {
    // The test bed does not run Ionic's lifecycle hooks, so they are called by hand. The status
    // bar was set on creation and its count must stay at one.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(menu.enable).toHaveBeenCalledTimes(2);
    expect(menu.enable).toHaveBeenCalledWith(true, 'customMenu');
    expect(statusBar.setLight).toHaveBeenCalledTimes(1);
    // Takes the requests sent on creation, or `verify` would fail.
    http.match(() => true).forEach((request) => request.flush([]));
  });

  it('opens a recipe by id and a category with its whole title as one route segment', () => {
    page.openRecipe(sampleRecipe('22'));
    page.openCategory(category('2', 'Soups / Stews'));
    // The title stays one array element, slash and blanks included; joined into a path string, it
    // would split into two segments.
    expect(nav.navigateForward.mock.calls).toEqual([
      [['/singlerecipe', '22']],
      [['/singlecategory', '2', 'Soups / Stews']],
    ]);
    http.match(() => true).forEach((request) => request.flush([]));
  });
});
