import { TestBed } from '@angular/core/testing';
import { fakeDatabase, type Json } from '../../testing/fake-realtime-database';
import { setUpReviewTestBed } from '../../testing/review-test-bed';
import { RatingComponent } from '../rating/rating.component';
import { PostratingComponent } from './postrating.component';

vi.mock('firebase/database', async () => (await import('../../testing/fake-realtime-database')).fakeDatabaseModule);

type Reviews = Record<string, Json>;

/** Reviews with these ratings in key order; undefined leaves the rating out. */
function reviewsRated(...ratings: (Json | undefined)[]): Reviews {
  return Object.fromEntries(
    ratings.map((rating, i): [string, Json] => [
      `-K${i}`,
      rating === undefined ? { comment: 'hello' } : { comment: 'hello', rating },
    ]),
  );
}

async function showPostrating(id: string, size = 18) {
  const fixture = TestBed.createComponent(PostratingComponent);
  fixture.componentRef.setInput('id', id);
  fixture.componentRef.setInput('size', size);
  await fixture.whenStable();
  return fixture;
}

function starsLabel(host: HTMLElement): string | null {
  return host.querySelector('[role="img"]')?.getAttribute('aria-label') ?? null;
}

describe('PostratingComponent', () => {
  beforeEach(() => setUpReviewTestBed());

  it.each<[string, Reviews | null, number, string]>([
    ['no reviews', null, 0, '0 out of 5 stars'],
    ['ratings 4 and 5', reviewsRated(4, 5), 4.5, '4.5 out of 5 stars'],
    ['ratings 1, 2 and 2', reviewsRated(1, 2, 2), 5 / 3, '1.7 out of 5 stars'],
    ['a rating stored as the text 4', reviewsRated('4'), 4, '4 out of 5 stars'],
    ['a review without a rating beside a 4', reviewsRated(undefined, 4), 4, '4 out of 5 stars'],
    ['a non-numeric rating beside 2 and 3', reviewsRated('great', 2, 3), 2.5, '2.5 out of 5 stars'],
    ['only reviews without a number', reviewsRated(undefined, 'n/a'), 0, '0 out of 5 stars'],
  ])('shows the average of %s unrounded', async (_case, reviews, average, label) => {
    if (reviews) fakeDatabase.store('itemComments/12', reviews);
    const fixture = await showPostrating('12');
    expect(fixture.componentInstance.rating()).toBe(0);

    fakeDatabase.answer('itemComments/12');
    await fixture.whenStable();
    expect(fixture.componentInstance.rating()).toBe(average);
    expect(starsLabel(fixture.nativeElement)).toBe(label);
  });

  it('follows new reviews with one listener for its life, and holds none once destroyed', async () => {
    const fixture = await showPostrating('12');
    fakeDatabase.answer('itemComments/12');
    expect(fakeDatabase.listenerCount('itemComments/12')).toBe(1);

    fakeDatabase.store('itemComments/12/-A', { rating: 2 });
    fakeDatabase.store('itemComments/12/-B', { rating: 5 });
    await fixture.whenStable();
    expect(fixture.componentInstance.rating()).toBe(3.5);
    expect(fakeDatabase.listenerCount('itemComments/12')).toBe(1);

    fixture.destroy();
    expect(fakeDatabase.listenerCount('itemComments/12')).toBe(0);
    expect(fakeDatabase.calls.filter((call) => call.startsWith('onValue'))).toHaveLength(1);
  });

  it('shows 0 for a recipe id that cannot be a database key, without asking the database', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const fixture = await showPostrating('1.5');
    expect(fakeDatabase.calls).toEqual([]);
    expect(starsLabel(fixture.nativeElement)).toBe('0 out of 5 stars');
    vi.restoreAllMocks();
  });

  it('draws the same stars as a RatingComponent given the same value', async () => {
    fakeDatabase.store('itemComments/12', reviewsRated(3));
    const live = await showPostrating('12', 16);
    fakeDatabase.answer('itemComments/12');
    await live.whenStable();

    const fixed = TestBed.createComponent(RatingComponent);
    fixed.componentRef.setInput('value', 3);
    fixed.componentRef.setInput('size', 16);
    await fixed.whenStable();

    const stars = (host: HTMLElement) => host.querySelector('app-star-rating')?.innerHTML;
    expect(stars(live.nativeElement)).toBeTruthy();
    expect(stars(live.nativeElement)).toBe(stars(fixed.nativeElement));
  });
});
