import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { DEVICE_STORE } from '../../services/device-store';
import { AddcommentComponent } from '../../components/addcomment/addcomment.component';
import { PostcommentsComponent } from '../../components/postcomments/postcomments.component';
import { config } from '../../config/config';
import { registerIcons } from '../../icons';
import { type FavoritePost, FavoriteService } from '../../services/favorite.service';
import { FIREBASE_DATABASE } from '../../services/firebase-client';
import { RecipeTouchService } from '../../services/recipe-touch.service';
import { SHEET_CONTROLLER } from '../../services/sheets.service';
import { sampleRecipe } from '../../testing/catalogue-fixtures';
import { fakeDatabase } from '../../testing/fake-realtime-database';
import { MemoryStore } from '../../testing/memory-store';
import { setWindowHeight } from '../../testing/window-height';
import { SinglerecipePageModule } from './singlerecipe.module';
import { SinglerecipePage } from './singlerecipe.page';

vi.mock('firebase/database', async () => (await import('../../testing/fake-realtime-database')).fakeDatabaseModule);

const recipeUrl = (id: string) => `${config.Url}/json/data_recipes.php?recipe=${id}`;
const review = (rating: number) => ({ comment: 'Lovely', rating, user: 'Ann', date: 'Tue Mar 03 2020' });

/** Answers that the test hands out when it chooses. */
function later<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

describe('SinglerecipePage', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<SinglerecipePage>;
  let page: SinglerecipePage;
  let restoreHeight: () => void;
  const route = { snapshot: { paramMap: convertToParamMap({ id: '2' }) } };
  const nav = { navigateRoot: vi.fn(() => Promise.resolve(true)), back: vi.fn() };
  /** Each sheet stays up until the test closes it. */
  let closeSheet: () => void = () => undefined;
  const modals = {
    getTop: () => Promise.resolve(undefined),
    create: vi.fn(() =>
      Promise.resolve({
        present: () => Promise.resolve(),
        onDidDismiss: () => new Promise<void>((resolve) => (closeSheet = resolve)),
      }),
    ),
  };
  const favorites = {
    existPost: vi.fn((_id: string) => Promise.resolve(false)),
    savePost: vi.fn((_post: FavoritePost): Promise<boolean> => Promise.resolve(true)),
  };

  beforeAll(registerIcons);

  beforeEach(async () => {
    vi.clearAllMocks();
    fakeDatabase.reset();
    route.snapshot.paramMap = convertToParamMap({ id: '2' });
    restoreHeight = setWindowHeight(810);
    TestBed.configureTestingModule({
      imports: [SinglerecipePageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: route },
        { provide: NavController, useValue: nav },
        { provide: SHEET_CONTROLLER, useValue: Promise.resolve(modals) },
        { provide: FavoriteService, useValue: favorites },
        { provide: FIREBASE_DATABASE, useValue: fakeDatabase.database },
        { provide: DEVICE_STORE, useValue: new MemoryStore() },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(SinglerecipePage);
    page = fixture.componentInstance;
    await fixture.whenStable();
  });

  afterEach(() => {
    http.verify();
    restoreHeight();
  });

  const view = () => fixture.nativeElement as HTMLElement;
  const reviewBar = () => view().querySelector('.review-half')?.textContent?.trim();
  // The property Angular sets; Ionic reflects it to the attribute only on its next render.
  const starIcon = () =>
    view().querySelector<HTMLElement & { name?: string }>('.recipe-header [slot="end"] ion-icon')?.name;
  const show = async () => {
    page.ionViewWillEnter();
    await fixture.whenStable();
  };
  const answerRecipe = async (body: object[], id = '2') => {
    http.expectOne(recipeUrl(id)).flush(body);
    await fixture.whenStable();
  };

  it('on each showing: the spinner, the header at window height / 2.7, a fresh recipe, one review listener', async () => {
    await show();
    expect(view().querySelector('app-loading')).not.toBeNull();
    await answerRecipe([sampleRecipe('2')]);
    expect(view().querySelector('app-loading')).toBeNull();
    expect(view().querySelector('.recipe-header h1')?.textContent).toBe('Recipe 2');
    expect(view().querySelector<HTMLElement>('.recipe-header')?.style.minHeight).toBe('300px');
    expect(favorites.existPost).toHaveBeenCalledWith('2');

    fakeDatabase.store('itemComments/2', { '-A': review(4), '-B': review(5) });
    fakeDatabase.answer('itemComments/2');
    await fixture.whenStable();
    expect(reviewBar()).toBe('Reviews (2)');

    // Shown again after another screen: reloaded, and the reviews still counted once each.
    restoreHeight();
    restoreHeight = setWindowHeight(900);
    await show();
    expect(view().querySelector('app-loading')).not.toBeNull();
    await answerRecipe([sampleRecipe('2', { recipe_title: 'Renamed' })]);
    expect(view().querySelector('.recipe-header h1')?.textContent).toBe('Renamed');
    expect(view().querySelector<HTMLElement>('.recipe-header')?.style.minHeight).toBe(`${900 / 2.7}px`);
    expect(favorites.existPost).toHaveBeenCalledTimes(2);
    // The screen kept its listener: the count did not start over.
    expect(reviewBar()).toBe('Reviews (2)');
    fakeDatabase.answer('itemComments/2');
    fakeDatabase.store('itemComments/2/-C', review(3));
    await fixture.whenStable();
    expect(reviewBar()).toBe('Reviews (3)');
    // The screen's own listener and the header stars' one.
    expect(fakeDatabase.listenerCount('itemComments/2')).toBe(2);

    fixture.destroy();
    expect(fakeDatabase.listenerCount('itemComments/2')).toBe(0);
  });

  it('shows every heading band even when its fragment is empty', async () => {
    await show();
    await answerRecipe([sampleRecipe('2', { recipe_ingredients: '', recipe_directions: '', recipe_notes: '' })]);
    expect([...view().querySelectorAll('h2.band')].map((band) => band.textContent?.trim())).toEqual([
      'Ingredients',
      'Directions',
      'Tips',
    ]);
    expect(view().querySelectorAll('app-html')).toHaveLength(4);
  });

  it('goes to home and requests nothing when the route carries no id', async () => {
    route.snapshot.paramMap = convertToParamMap({});
    await show();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/home');
    expect(favorites.existPost).not.toHaveBeenCalled();
    expect(fakeDatabase.calls).toEqual([]);
  });

  it('shows the empty note with a back button for a recipe the catalogue does not know', async () => {
    await show();
    await answerRecipe([]);
    expect(view().querySelector('app-empty')).not.toBeNull();
    expect(view().querySelector('ion-header app-backbutton')).not.toBeNull();
    expect(view().querySelector('app-loading')).toBeNull();
  });

  it('shows the failure note with a back button when the request fails; Try Again shows the recipe', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await show();
    http.expectOne(recipeUrl('2')).flush('down', { status: 502, statusText: 'Bad Gateway' });
    await fixture.whenStable();
    expect(view().querySelector('app-failure-note')).not.toBeNull();
    expect(view().querySelector('ion-header app-backbutton')).not.toBeNull();

    page.retry();
    await fixture.whenStable();
    expect(view().querySelector('app-loading')).not.toBeNull();
    await answerRecipe([sampleRecipe('2')]);
    expect(view().querySelector('app-failure-note')).toBeNull();
    expect(view().querySelector('.recipe-header h1')).not.toBeNull();
  });

  describe('opened from a list', () => {
    const listed = sampleRecipe('2', { recipe_title: 'As listed', recipe_image: 'listed-2.jpg' });
    const pictureSource = () => view().querySelector<HTMLImageElement>('.recipe-header img.cover')?.getAttribute('src');

    it("draws the header from the list's record at once, over a spinner, and the recipe from the answer asked for at the touch", async () => {
      TestBed.inject(RecipeTouchService).touched(listed);
      const early = http.expectOne(recipeUrl('2'));
      await show();
      http.expectNone(recipeUrl('2'));
      expect(view().querySelector('.recipe-header h1')?.textContent).toBe('As listed');
      expect(view().querySelector('.recipe-header .category-pill')?.textContent).toBe('Soups / Stews');
      expect(pictureSource()).toBe(`${config.Url}/images/listed-2.jpg?w=800`);
      expect(view().querySelector('ion-header')).toBeNull();
      expect(view().querySelector('.loading-rest[role="progressbar"]')).not.toBeNull();
      expect(view().querySelector('app-recipe-ingredients')).toBeNull();

      early.flush([sampleRecipe('2', { recipe_title: 'As served' })]);
      await fixture.whenStable();
      expect(view().querySelector('.recipe-header h1')?.textContent).toBe('As served');
      expect(pictureSource()).toBe(`${config.Url}/images/recipe-2.jpg?w=800`);
      expect(view().querySelector('.loading-rest')).toBeNull();
      expect(view().querySelector('app-recipe-ingredients')).not.toBeNull();
    });

    it('asks again itself when the request of the touch failed', async () => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      TestBed.inject(RecipeTouchService).touched(listed);
      http.expectOne(recipeUrl('2')).flush('down', { status: 503, statusText: 'Unavailable' });
      await show();
      expect(view().querySelector('.recipe-header h1')?.textContent).toBe('As listed');
      await answerRecipe([sampleRecipe('2')]);
      expect(view().querySelector('app-failure-note')).toBeNull();
      expect(view().querySelector('.recipe-header h1')?.textContent).toBe('Recipe 2');
    });

    it.each([
      ['the catalogue no longer knows it', [] as object[], 'app-empty'],
      ['its request fails', null, 'app-failure-note'],
    ])('gives up the listed header when %s', async (_case, answer, note) => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      TestBed.inject(RecipeTouchService).touched(listed);
      await show();
      const request = http.expectOne(recipeUrl('2'));
      if (answer) request.flush(answer);
      else request.flush('down', { status: 502, statusText: 'Bad Gateway' });
      if (!answer) http.expectOne(recipeUrl('2')).flush('down', { status: 502, statusText: 'Bad Gateway' });
      await fixture.whenStable();
      expect(view().querySelector(note)).not.toBeNull();
      expect(view().querySelector('.recipe-header')).toBeNull();
      expect(view().querySelector('ion-header app-backbutton')).not.toBeNull();
    });

    it("keeps another recipe's listed record out", async () => {
      TestBed.inject(RecipeTouchService).touched(sampleRecipe('3'));
      http.expectOne(recipeUrl('3')).flush([]);
      await show();
      expect(view().querySelector('app-loading')).not.toBeNull();
      expect(view().querySelector('.recipe-header')).toBeNull();
      await answerRecipe([sampleRecipe('2')]);
    });
  });

  describe('the favourite star', () => {
    it('shows the stored state, then what each toggle yields, given at once or later', async () => {
      favorites.existPost.mockResolvedValueOnce(true);
      await show();
      await answerRecipe([sampleRecipe('2', { recipe_title: 'Shakshuka', recipe_image: 'shakshuka.jpg' })]);
      expect(starIcon()).toBe('star');

      favorites.savePost.mockResolvedValueOnce(false);
      await page.toggleFavorite();
      await fixture.whenStable();
      expect(favorites.savePost).toHaveBeenLastCalledWith({ id: '2', title: 'Shakshuka', image: 'shakshuka.jpg' });
      expect(starIcon()).toBe('star-outline');

      const answer = later<boolean>();
      favorites.savePost.mockReturnValueOnce(answer.promise);
      page.toggleFavorite();
      await fixture.whenStable();
      expect(starIcon()).toBe('star-outline');
      answer.resolve(true);
      await answer.promise;
      await fixture.whenStable();
      expect(starIcon()).toBe('star');
    });

    it('ignores a stored state that arrives after a toggle, and keeps the icon when it cannot be read', async () => {
      const stored = later<boolean>();
      favorites.existPost.mockReturnValueOnce(stored.promise);
      await show();
      await answerRecipe([sampleRecipe('2')]);
      favorites.savePost.mockResolvedValueOnce(true);
      const toggled = page.toggleFavorite();
      stored.resolve(false);
      await toggled;
      await fixture.whenStable();
      expect(starIcon()).toBe('star');

      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      favorites.existPost.mockRejectedValueOnce(new Error('store unreadable'));
      await show();
      await answerRecipe([sampleRecipe('2')]);
      expect(starIcon()).toBe('star');
    });
  });

  it('opens the review list and the composer for the recipe without reloading anything', async () => {
    await show();
    await answerRecipe([sampleRecipe('2')]);
    fakeDatabase.answer('itemComments/2');
    const buttons = view().querySelectorAll<HTMLButtonElement>('.review-half');
    // A quick second tap, before the review list is up, opens no second sheet.
    buttons[0].click();
    buttons[0].click();
    await fixture.whenStable();
    expect(modals.create).toHaveBeenCalledTimes(1);
    // Once the sheet is up and closed again, the next tap opens one.
    await new Promise((resolve) => setTimeout(resolve));
    closeSheet();
    await new Promise((resolve) => setTimeout(resolve));
    buttons[1].click();
    await fixture.whenStable();
    expect(modals.create.mock.calls).toEqual([
      [{ component: PostcommentsComponent, componentProps: { id: '2' }, htmlAttributes: { 'aria-label': 'Reviews' } }],
      [
        {
          component: AddcommentComponent,
          componentProps: { id: '2' },
          htmlAttributes: { 'aria-label': 'Add a Review' },
        },
      ],
    ]);
    expect(view().querySelector('app-loading')).toBeNull();
    expect(fakeDatabase.listenerCount('itemComments/2')).toBe(2);
  });
});
