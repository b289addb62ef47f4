import { TestBed } from '@angular/core/testing';
import { fakeDatabase } from '../../testing/fake-realtime-database';
import { setUpReviewTestBed } from '../../testing/review-test-bed';
import { AddcommentComponent } from '../addcomment/addcomment.component';
import { PostcommentsComponent } from './postcomments.component';
import { debug as debugChannels } from '../../services/debug/debug-log';

vi.mock('firebase/database', async () => (await import('../../testing/fake-realtime-database')).fakeDatabaseModule);

const node = 'itemComments/27';

async function openList(id = '27') {
  const fixture = TestBed.createComponent(PostcommentsComponent);
  fixture.componentInstance.id = id;
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    host,
    spinner: () => host.querySelector('app-loading'),
    emptyNote: () => host.querySelector('app-empty')?.textContent?.trim() ?? null,
    cards: () =>
      [...host.querySelectorAll('ion-card')].map((card) => ({
        stars: card.querySelector('[role="img"]')?.getAttribute('aria-label'),
        user: card.querySelector('.user')?.textContent,
        comment: card.querySelector('.comment')?.textContent,
      })),
  };
}

describe('PostcommentsComponent', () => {
  let setup: ReturnType<typeof setUpReviewTestBed>;
  beforeEach(() => (setup = setUpReviewTestBed()));

  it('shows the spinner until the first value, then the empty note for a recipe without reviews', async () => {
    const list = await openList();
    expect(list.host.querySelector('ion-title')?.textContent).toContain('Reviews');
    expect(list.spinner()).not.toBeNull();
    expect(list.emptyNote()).toBeNull();
    expect(list.cards()).toEqual([]);

    fakeDatabase.answer(node);
    await list.fixture.whenStable();
    expect(list.spinner()).toBeNull();
    expect(list.emptyNote()).toBe('No reviews found');
  });

  it('shows one card per review, oldest first, and a new review as the last card', async () => {
    fakeDatabase.store(node, {
      '-B2': { rating: '3', comment: 'Second', user: 'Bo', date: 'x' },
      '-A1': { rating: 5, comment: 'First\nof all', user: 'Ann', date: 'x' },
      '-C3': { rating: 4, comment: 'Third', date: 'x' },
    });
    const list = await openList();
    fakeDatabase.answer(node);
    await list.fixture.whenStable();
    expect(list.cards()).toEqual([
      { stars: '5 out of 5 stars', user: 'Ann', comment: 'First\nof all' },
      { stars: '3 out of 5 stars', user: 'Bo', comment: 'Second' },
      { stars: '4 out of 5 stars', user: '', comment: 'Third' },
    ]);
    expect(list.emptyNote()).toBeNull();

    fakeDatabase.store(`${node}/-D4`, { rating: 1, comment: 'From another phone', user: 'Cy', date: 'x' });
    await list.fixture.whenStable();
    expect(list.cards().map((card) => card.comment)).toEqual([
      'First\nof all',
      'Second',
      'Third',
      'From another phone',
    ]);
  });

  it('ends the spinner with the empty note when the read is refused', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const list = await openList();
    fakeDatabase.refuse(node, new Error('permission_denied'));
    await list.fixture.whenStable();
    expect(list.spinner()).toBeNull();
    expect(list.emptyNote()).toBe('No reviews found');
    vi.restoreAllMocks();
  });

  it('holds exactly one listener per showing and none once closed or destroyed', async () => {
    for (let showing = 0; showing < 3; showing++) {
      const list = await openList();
      expect(fakeDatabase.listenerCount(node)).toBe(1);
      list.host.querySelector<HTMLElement>('ion-buttons[slot="start"] ion-button')?.click();
      expect(fakeDatabase.listenerCount(node)).toBe(0);
      list.fixture.destroy();
    }
    expect(setup.sheet.dismissed).toBe(3);

    const list = await openList();
    expect(fakeDatabase.listenerCount(node)).toBe(1);
    list.fixture.destroy();
    expect(fakeDatabase.listenerCount(node)).toBe(0);
  });

  it('opens the composer over itself for the same recipe from the add control', async () => {
    const list = await openList('27');
    list.host.querySelector<HTMLElement>('ion-buttons[slot="end"] ion-button')?.click();
    await vi.waitFor(() => expect(setup.modalController.created).toHaveLength(1));
    expect(setup.modalController.created[0]).toEqual({
      component: AddcommentComponent,
      componentProps: { id: '27' },
      htmlAttributes: { 'aria-label': 'Add a Review' },
    });
    expect(fakeDatabase.listenerCount(node)).toBe(1);
  });

  it('notes a composer that cannot be opened in the debug log and keeps the list', async () => {
    const debug = vi.spyOn(debugChannels.navigation, 'log').mockImplementation(() => undefined);
    const failure = new Error('no overlay');
    setup.modalController.create = () => Promise.reject(failure);
    const list = await openList('27');
    list.host.querySelector<HTMLElement>('ion-buttons[slot="end"] ion-button')?.click();
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith(expect.any(String), failure));
    expect(fakeDatabase.listenerCount(node)).toBe(1);
    vi.restoreAllMocks();
  });
});
