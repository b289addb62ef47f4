import { fakeDatabase } from '../testing/fake-realtime-database';
import type { ItemComment } from '../../../contract/reviews';
import { addReview, type ReviewEntry, watchReviews } from './review-tree';

vi.mock('firebase/database', async () => (await import('../testing/fake-realtime-database')).fakeDatabaseModule);

const db = fakeDatabase.database;
const record: ItemComment = { comment: 'Lovely', rating: 4, user: 'Ann', date: 'Tue Mar 03 2020' };

// Texts the database client refuses as a key; none of them may reach it.
const invalidIds = ['', '1.5', 'a#b', '$id', '[1]', 'x]', '12/13', 'tab\there', 'nul\u0000', 'del\u007f'];

beforeEach(() => fakeDatabase.reset());
afterEach(() => vi.restoreAllMocks());

describe('watchReviews', () => {
  it('gives the reviews in key order with their fields, after every change, and an empty node as none', () => {
    const seen: ReviewEntry[][] = [];
    watchReviews(db, '7', (reviews) => seen.push(reviews));
    expect(fakeDatabase.calls).toEqual(['ref itemComments/7', 'onValue itemComments/7']);
    expect(seen).toEqual([]);

    fakeDatabase.answer('itemComments/7');
    fakeDatabase.store('itemComments/7/-B', { comment: 'Second', rating: '5', user: 'Bo', date: 'x' });
    fakeDatabase.store('itemComments/7/-A', { comment: 'First!', rating: 4, date: 'x' });
    fakeDatabase.store('itemComments/8/-C', { comment: 'Elsewhere', rating: 1, date: 'x' });

    expect(seen).toEqual([
      [],
      [{ id: '-B', rating: '5', comment: 'Second', user: 'Bo' }],
      [
        { id: '-A', rating: 4, comment: 'First!', user: '' },
        { id: '-B', rating: '5', comment: 'Second', user: 'Bo' },
      ],
    ]);
  });

  it('turns missing or mistyped fields into empty values and still counts the review', () => {
    const seen: ReviewEntry[][] = [];
    fakeDatabase.store('itemComments/3', { '-A': { rating: true, comment: 12 }, '-B': 'not a record' });
    watchReviews(db, '3', (reviews) => seen.push(reviews));
    fakeDatabase.answer('itemComments/3');
    expect(seen).toEqual([
      [
        { id: '-A', rating: '', comment: '', user: '' },
        { id: '-B', rating: '', comment: '', user: '' },
      ],
    ]);
  });

  it('holds one listener until stopped, and stopping twice is harmless', () => {
    const onReviews = vi.fn();
    const stop = watchReviews(db, '7', onReviews);
    expect(fakeDatabase.listenerCount('itemComments/7')).toBe(1);
    stop();
    stop();
    expect(fakeDatabase.listenerCount('itemComments/7')).toBe(0);
    fakeDatabase.store('itemComments/7/-A', { comment: 'Late', rating: 3, date: 'x' });
    expect(onReviews).not.toHaveBeenCalled();
  });

  it('reports a refused read to onFailure with a debug line', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const onReviews = vi.fn();
    const onFailure = vi.fn();
    watchReviews(db, '7', onReviews, onFailure);
    const refusal = new Error('permission_denied');
    fakeDatabase.refuse('itemComments/7', refusal);
    expect(onFailure).toHaveBeenCalledWith(refusal);
    expect(onReviews).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalled();
  });

  it.each(invalidIds)('never hands the id %j to the database client', (id) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const onReviews = vi.fn();
    const onFailure = vi.fn();
    const stop = watchReviews(db, id, onReviews, onFailure);
    stop();
    expect(fakeDatabase.calls).toEqual([]);
    expect(onReviews).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledTimes(1);
  });
});

describe('addReview', () => {
  it('writes each review under a new key with one update of itemComments at <id>/<key>', async () => {
    const keys = await Promise.all([addReview(db, '7', record), addReview(db, '7', record)]);
    expect(keys[0]).not.toBe(keys[1]);
    expect(fakeDatabase.updates).toEqual(
      keys.map((key) => ({ path: 'itemComments', values: { [`7/${key}`]: record } })),
    );
    expect(fakeDatabase.valueAt('itemComments/7')).toEqual({ [keys[0]]: record, [keys[1]]: record });
  });

  it('rejects when the database refuses the update', async () => {
    fakeDatabase.refuseWritesWith = new Error('permission_denied');
    await expect(addReview(db, '7', record)).rejects.toThrow('permission_denied');
  });

  it('turns a value the client refuses before sending into a rejection', async () => {
    const broken = { ...record, user: undefined } as unknown as ItemComment;
    await expect(addReview(db, '7', broken)).rejects.toThrow(/undefined/);
    expect(fakeDatabase.updates).toEqual([]);
  });

  it.each(invalidIds)('sends nothing for the id %j', async (id) => {
    await expect(addReview(db, id, record)).rejects.toThrow(/not a valid database key/);
    expect(fakeDatabase.calls).toEqual([]);
  });
});
