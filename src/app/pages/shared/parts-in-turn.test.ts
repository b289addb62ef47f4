/*
 * Checks that a screen's parts are drawn one per task, that drawing starts once and that the app
 * stays unstable until the last part. The tests make `ready` true, let the effect run, then step
 * through tasks and record what has changed after each. The last cases check which part a screen's
 * content is drawn in.
 */
import { ApplicationRef, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConfigToken } from '@ionic/angular/config';
import { contentPart, partsDrawnInTurn } from './parts-in-turn';

@Component({ template: '{{ drawn() }}' })
class PartsHost {
  readonly ready = signal(false);
  readonly drawn = partsDrawnInTurn(3, this.ready);
}

describe('partsDrawnInTurn', () => {
  const task = () => new Promise((resolve) => setTimeout(resolve));

  // Runs in an injection context because `partsDrawnInTurn` calls `inject`. The tick gives the
  // effect its first run, with `ready` still false.
  function parts(count: number) {
    const ready = signal(false);
    const drawn = TestBed.runInInjectionContext(() => partsDrawnInTurn(count, ready));
    TestBed.tick();
    return { ready, drawn };
  }

  /** What `look()` gives at the end of each of the next tasks, each new value once. */
  async function valuesByTask<T>(look: () => T, tasks = 12): Promise<T[]> {
    // Starts with the value before any task has run, so a list that begins with 0 shows that
    // nothing was drawn at once.
    const seen = [look()];
    for (let run = 0; run < tasks; run++) {
      await task();
      if (look() !== seen[seen.length - 1]) seen.push(look());
    }
    return seen;
  }

  it('draws no part until ready, then one more in each task, up to the last', async () => {
    const { ready, drawn } = parts(3);
    expect(await valuesByTask(drawn, 4)).toEqual([0]);

    ready.set(true);
    // Runs the effect, which only queues the parts; the first is set in a later task.
    TestBed.tick();
    // A value skipped would show two parts set in one task.
    expect(await valuesByTask(drawn)).toEqual([0, 1, 2, 3]);
  });

  it('draws each part on the screen in the task that sets it', async () => {
    const fixture = TestBed.createComponent(PartsHost);
    await fixture.whenStable();
    const host = fixture.componentInstance;
    // Pairs the signal with the text on the page: a part set but not yet drawn would appear as "1
    // on screen 0".
    const shown = () => `${host.drawn()} on screen ${(fixture.nativeElement as HTMLElement).textContent}`;
    host.ready.set(true);
    expect(await valuesByTask(shown)).toEqual(['0 on screen 0', '1 on screen 1', '2 on screen 2', '3 on screen 3']);
  });

  it('keeps the app unstable until the last part is set', async () => {
    const { ready, drawn } = parts(2);
    ready.set(true);
    TestBed.tick();
    let stable = false;
    // Asked for before the first part is set, so `stable` can turn true only once the drawing's
    // pending task is done.
    void TestBed.inject(ApplicationRef)
      .whenStable()
      .then(() => (stable = true));
    const seen = await valuesByTask(() => `${drawn()} ${stable}`);
    expect(seen.filter((value) => value.endsWith('true'))).toEqual(['2 true']);
    expect(seen.slice(0, 2)).toEqual(['0 false', '1 false']);
  });

  it('starts once: the parts stay drawn when ready turns false and true again', async () => {
    const { ready, drawn } = parts(2);
    ready.set(true);
    TestBed.tick();
    await valuesByTask(drawn);
    ready.set(false);
    TestBed.tick();
    ready.set(true);
    TestBed.tick();
    // A second start would set the count back to 1 and give 2, 1, 2 here.
    expect(await valuesByTask(drawn)).toEqual([2]);
  });

  it('draws each part in the task that sets it, before any frame or later task', async () => {
    // Faked before the component is created, so that timers set by its drawing are held until the
    // test runs them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      @Component({ template: '<p>{{ drawn() }}</p>' })
      class Parts {
        readonly drawn = partsDrawnInTurn(2, () => true);
      }
      const fixture = TestBed.createComponent(Parts);
      TestBed.tick();
      const shown = () => (fixture.nativeElement as HTMLElement).textContent;
      expect(shown()).toBe('0');
      // Runs the timers already waiting and not those they set in turn, so each call moves the
      // drawing on by one part.
      await vi.runOnlyPendingTimersAsync();
      expect(shown()).toBe('1');
      await vi.runOnlyPendingTimersAsync();
      expect(shown()).toBe('2');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['with transitions', { animated: true }, 1],
    ['by default', undefined, 1],
    ['without transitions', { animated: false }, 0],
  ])('a screen opened %s draws its content in the part given', (_case, settings, part) => {
    // Without settings no `ConfigToken` is provided here, which covers the optional injection:
    // only an explicit `animated: false` gives part 0.
    TestBed.configureTestingModule({
      providers: settings ? [{ provide: ConfigToken, useValue: settings }] : [],
    });
    expect(TestBed.runInInjectionContext(contentPart)).toBe(part);
  });
});
