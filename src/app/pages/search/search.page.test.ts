/*
 * Drives SearchPage through onInput on a fake clock and a mocked HTTP backend, with an empty
 * template so that only the class is under test. A typical test types a text, moves the clock past
 * the 700 ms pause, collects the requests sent, and answers or fails them to watch the list and
 * the request's flags. The timers are faked before setUp, so the page's debounce counts on the
 * fake clock.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { config } from '../../config/config';
import { recipe } from '../../testing/catalogue-fixtures';
import { SearchPage } from './search.page';

const searchAddress = `${config.Url}/json/data_search.php`;

function setUp() {
  TestBed.configureTestingModule({
    declarations: [SearchPage],
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: NavController, useValue: {} }],
  }).overrideTemplate(SearchPage, '');
  const fixture = TestBed.createComponent(SearchPage);
  const page = fixture.componentInstance;
  const http = TestBed.inject(HttpTestingController);
  const type = (value: string | null) => page.onInput({ detail: { value } });
  // match takes the requests it returns off the controller's open list, so each call gives only
  // those sent since the call before. Keep the result in a variable if it is needed twice.
  const pending = () => http.match((request) => request.url.startsWith(searchAddress));
  const titles = () => page.getResults().map((item) => item.recipe_title);
  return { fixture, page, http, type, pending, titles };
}

describe('SearchPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts empty and idle, and sends nothing until the field changes', () => {
    const { page, pending } = setUp();
    vi.advanceTimersByTime(5_000);
    expect(page.getResults()).toEqual([]);
    expect(page.request.isLoading()).toBe(false);
    expect(pending()).toHaveLength(0);
  });

  it('folds quick changes into one search, 700 ms after the last one', () => {
    const { page, type, pending, http } = setUp();
    for (const text of ['c', 'ch', 'chi']) {
      type(text);
      vi.advanceTimersByTime(300);
    }
    // The loop's last step has already moved the clock 300 ms past 'chi', so 399 more makes 699,
    // one short of the pause, and the next millisecond completes it. The 300 ms gaps are shorter
    // than the pause, so 'c' and 'ch' are not searched.
    vi.advanceTimersByTime(399);
    expect(pending()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    const [request] = pending();
    expect(request.request.urlWithParams).toBe(`${searchAddress}?string=chi`);
    expect(page.request.isLoading()).toBe(true);
    http.verify();
  });

  // Blanks count as text, since only the empty string skips the request: three spaces go out as
  // %20%20%20. The plus sign has to become %2B, because a bare one in a query is commonly read as
  // a space.
  it.each([
    ['spaces alone', '   ', '%20%20%20'],
    ['a text with blanks round it', ' Soup ', '%20Soup%20'],
    ['punctuation and accents', 'Crème & #1 +=', 'Cr%C3%A8me%20%26%20%231%20%2B%3D'],
  ])('sends %s exactly as typed', (_case, text, encoded) => {
    const { type, pending } = setUp();
    type(text);
    vi.advanceTimersByTime(700);
    expect(pending().map((request) => request.request.urlWithParams)).toEqual([`${searchAddress}?string=${encoded}`]);
  });

  it('shows an answer whole and in order, and keeps the previous results while the next search runs', () => {
    const { page, type, pending, titles } = setUp();
    type('soup');
    vi.advanceTimersByTime(700);
    // B comes before A on purpose, so that any sorting by the page would show.
    pending()[0].flush([recipe({ recipe_title: 'B' }), recipe({ recipe_title: 'A' })]);
    expect(titles()).toEqual(['B', 'A']);
    expect(page.request.isLoading()).toBe(false);

    type('soup of the day');
    vi.advanceTimersByTime(700);
    expect(page.request.isLoading()).toBe(true);
    // Starting a search leaves getResults alone; only an arriving answer sets it.
    expect(titles()).toEqual(['B', 'A']);
  });

  it('drops the answer to an earlier text, whichever arrives last', () => {
    const { type, pending, titles } = setUp();
    type('pie');
    vi.advanceTimersByTime(700);
    const [first] = pending();
    type('pie crust');
    vi.advanceTimersByTime(700);
    const [second] = pending();
    expect(second.request.urlWithParams).toBe(`${searchAddress}?string=pie%20crust`);

    second.flush([recipe({ recipe_title: 'Crust' })]);
    // The second search cancelled the first request when it started, so a late answer to 'pie' has
    // nowhere to go.
    expect(first.cancelled).toBe(true);
    expect(titles()).toEqual(['Crust']);
  });

  it('empties the list on clearing, without a request, and drops a search still under way', () => {
    const { page, type, pending, titles } = setUp();
    type('tart');
    vi.advanceTimersByTime(700);
    pending()[0].flush([recipe({ recipe_title: 'Tart' })]);
    type('tarts');
    vi.advanceTimersByTime(700);
    const [underWay] = pending();

    // onInput turns null into the empty text. After the pause, search runs of([]) instead of an
    // HTTP call, which cancels the request for 'tarts' and sets the empty list at once.
    type(null);
    vi.advanceTimersByTime(700);
    expect(underWay.cancelled).toBe(true);
    expect(pending()).toHaveLength(0);
    expect(titles()).toEqual([]);
    expect(page.request.isLoading()).toBe(false);
  });

  it('reports a failed search and repeats the latest text on Try Again', () => {
    const { page, type, pending, titles } = setUp();
    type('stew');
    vi.advanceTimersByTime(700);
    pending()[0].error(new ProgressEvent('error'));
    expect(page.request.failed()).toBe(true);
    expect(page.request.isLoading()).toBe(false);

    // retry does not pass through the debounce, so the request is there without moving the clock.
    page.request.retry();
    const [again] = pending();
    expect(again.request.urlWithParams).toBe(`${searchAddress}?string=stew`);
    again.flush([recipe({ recipe_title: 'Stew' })]);
    expect(page.request.failed()).toBe(false);
    expect(titles()).toEqual(['Stew']);
  });

  it('stops listening to the field when the screen goes', () => {
    const { fixture, type, pending } = setUp();
    type('late');
    // The screen goes inside the pause: takeUntilDestroyed ends the stream, and the waiting text
    // is dropped with it.
    fixture.destroy();
    vi.advanceTimersByTime(700);
    expect(pending()).toHaveLength(0);
  });
});
