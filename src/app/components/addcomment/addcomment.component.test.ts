import { TestBed } from '@angular/core/testing';
import { fakeDatabase } from '../../testing/fake-realtime-database';
import { setUpReviewTestBed } from '../../testing/review-test-bed';
import { AddcommentComponent } from './addcomment.component';
import { debug as debugChannels } from '../../services/debug/debug-log';

vi.mock('firebase/database', async () => (await import('../../testing/fake-realtime-database')).fakeDatabaseModule);

async function openComposer(id = '7') {
  const fixture = TestBed.createComponent(AddcommentComponent);
  fixture.componentInstance.id = id;
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const component = fixture.componentInstance;
  return {
    fixture,
    component,
    host,
    submitButton: () => host.querySelector('ion-button.submit') as HTMLIonButtonElement,
    async chooseStars(count: number) {
      const name = `${count} ${count === 1 ? 'star' : 'stars'}`;
      const star = [...host.querySelectorAll('label')].find((label) => label.textContent?.trim() === name);
      star?.querySelector('input')?.click();
      await fixture.whenStable();
    },
    async type(text: string) {
      component.validationsform.controls.comment.setValue(text);
      await fixture.whenStable();
    },
    async submit() {
      host.querySelector('form')?.dispatchEvent(new Event('submit'));
      await fixture.whenStable();
    },
  };
}

describe('AddcommentComponent', () => {
  let setup: ReturnType<typeof setUpReviewTestBed>;
  beforeEach(() => {
    setup = setUpReviewTestBed({ displayName: 'Ann' });
    vi.spyOn(debugChannels.reviews, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('shows its title, the placeholder and the submit text, with the button disabled while empty', async () => {
    const { host, submitButton } = await openComposer();
    expect(host.querySelector('ion-title')?.textContent).toContain('Add a Review');
    expect((host.querySelector('ion-textarea') as HTMLIonTextareaElement).placeholder).toBe('Write your review...');
    expect(submitButton().textContent).toContain('Submit Now');
    expect(submitButton().disabled).toBe(true);
  });

  it.each<[string, number | null, string, boolean]>([
    ['no star', null, 'Lovely soup', false],
    ['a text of 4 characters', 1, 'Good', false],
    ['an empty text', 5, '', false],
    ['five spaces', 1, '     ', true],
    ['one star and 5 characters', 1, 'Tasty', true],
    ['two emoji and a letter (5 UTF-16 units)', 3, '🍓🍓a', true],
    ['two emoji (4 UTF-16 units)', 3, '🍓🍓', false],
  ])('with %s the submit button is enabled: %s', async (_case, stars, text, enabled) => {
    const composer = await openComposer();
    if (stars !== null) await composer.chooseStars(stars);
    await composer.type(text);
    expect(composer.component.validationsform.value).toEqual({ rating: stars, comment: text });
    expect(composer.submitButton().disabled).toBe(!enabled);
  });

  it('writes one review per submission, each under a new key with one update, and then closes', async () => {
    vi.setSystemTime(new Date(2020, 2, 3, 14, 5, 9));
    const composer = await openComposer('7');
    await composer.chooseStars(4);
    await composer.type('  Rich and warm\n');
    await composer.submit();
    await composer.submit();

    expect(fakeDatabase.updates).toHaveLength(2);
    const [first, second] = fakeDatabase.updates.map((update) => {
      expect(update.path).toBe('itemComments');
      expect(Object.keys(update.values)).toHaveLength(1);
      return Object.keys(update.values)[0];
    });
    expect(first).toMatch(/^7\/[^/]+$/);
    expect(second).toMatch(/^7\/[^/]+$/);
    expect(first).not.toBe(second);
    expect(fakeDatabase.updates[0].values[first]).toEqual({
      comment: '  Rich and warm\n',
      rating: 4,
      user: 'Ann',
      date: new Date(2020, 2, 3, 14, 5, 9).toString(),
    });
    await vi.waitFor(() => expect(setup.sheet.dismissed).toBeGreaterThan(0));
  });

  it.each([null, ''])('leaves user out of the review when the display name is %j', async (displayName) => {
    setup.auth.currentUser = { displayName };
    const composer = await openComposer('7');
    await composer.chooseStars(2);
    await composer.type('Too salty');
    await composer.submit();
    const [review] = Object.values(fakeDatabase.valueAt('itemComments/7') as object);
    expect(review).toEqual({ comment: 'Too salty', rating: 2, date: expect.any(String) });
    await vi.waitFor(() => expect(setup.sheet.dismissed).toBe(1));
  });

  it('writes nothing and stays open when nobody is signed in', async () => {
    setup.auth.currentUser = null;
    const composer = await openComposer();
    await composer.chooseStars(5);
    await composer.type('Wonderful');
    await composer.submit();
    expect(fakeDatabase.calls).toEqual([]);
    expect(setup.sheet.dismissed).toBe(0);
  });

  it('stays open as filled when the database refuses, and a new try writes under a new key', async () => {
    fakeDatabase.refuseWritesWith = new Error('permission_denied');
    const composer = await openComposer();
    await composer.chooseStars(3);
    await composer.type('Nice crust');
    await composer.submit();
    await vi.waitFor(() =>
      expect(debugChannels.reviews.log).toHaveBeenCalledWith('review not written', expect.any(Error)),
    );
    expect(setup.sheet.dismissed).toBe(0);
    expect(composer.component.validationsform.value).toEqual({ rating: 3, comment: 'Nice crust' });
    expect(composer.submitButton().disabled).toBe(false);

    fakeDatabase.refuseWritesWith = null;
    await composer.submit();
    await vi.waitFor(() => expect(setup.sheet.dismissed).toBe(1));
    const keys = fakeDatabase.updates.map((update) => Object.keys(update.values)[0]);
    expect(new Set(keys).size).toBe(2);
  });

  it('never hands a recipe id that cannot be a database key to the database, and stays open', async () => {
    const composer = await openComposer('a/b');
    await composer.chooseStars(3);
    await composer.type('Nice crust');
    await composer.submit();
    await vi.waitFor(() =>
      expect(debugChannels.reviews.log).toHaveBeenCalledWith('review not written', expect.any(Error)),
    );
    expect(fakeDatabase.calls).toEqual([]);
    expect(setup.sheet.dismissed).toBe(0);
  });

  it('closes from the back control without writing', async () => {
    const composer = await openComposer();
    await composer.chooseStars(3);
    await composer.type('Nice crust');
    composer.host.querySelector<HTMLElement>('ion-buttons[slot="start"] ion-button')?.click();
    expect(setup.sheet.dismissed).toBe(1);
    expect(fakeDatabase.calls).toEqual([]);
  });
});
