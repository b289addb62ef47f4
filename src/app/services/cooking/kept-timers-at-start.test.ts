/*
 * Starts the timer follow-up over an in-memory store and checks that a stored, already ended timer
 * raises its alert. The test asks for no timer service itself: the alert can only come once
 * followKeptTimers has read the store and loaded that service.
 */
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DEVICE_STORE } from '../device-store';
import { MemoryStore } from '../../testing/memory-store';
import { timerStandIns } from '../../testing/timer-stand-ins';
import { COOKING_TIMERS_KEY, followKeptTimers } from './kept-timers-at-start';

describe('followKeptTimers', () => {
  const { notice, providers } = timerStandIns();

  async function startApp(store: MemoryStore): Promise<void> {
    TestBed.configureTestingModule({
      providers: [{ provide: DEVICE_STORE, useValue: store }, ...providers],
    });
    // followKeptTimers calls inject(), which throws outside an injection context.
    runInInjectionContext(TestBed.inject(EnvironmentInjector), followKeptTimers);
  }

  beforeEach(() => notice.presentAlert.mockClear());

  it('rings, on any screen, a timer kept from before the reload that has ended since', async () => {
    const store = new MemoryStore();
    const ended = { id: 1, recipeId: '9', recipeTitle: 'Broth', label: 'Step 2: 30 minutes', leftMs: 1_800_000 };
    // The entry must be in a non-empty array, or followKeptTimers returns before loading the
    // service.
    store.values.set(COOKING_TIMERS_KEY, [{ ...ended, endsAt: Date.now() - 1_000, rung: false }]);
    await startApp(store);
    // Idle wait, store read and dynamic import all come first, so waitFor's default of one second
    // could be too short.
    await vi.waitFor(() => expect(notice.presentAlert).toHaveBeenCalledWith('Timer done: Step 2: 30 minutes'), {
      timeout: 5_000,
    });
  });
});
