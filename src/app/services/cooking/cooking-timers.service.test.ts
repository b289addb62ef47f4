import { MemoryStore, startOver } from '../../testing/memory-store';
import { timerStandIns } from '../../testing/timer-stand-ins';
import { CookingTimersService } from './cooking-timers.service';

describe('CookingTimersService', () => {
  const { notice, alarm, notifications, providers: others } = timerStandIns();
  let store: MemoryStore;

  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2027-01-03T10:00:00Z') });
    store = new MemoryStore();
    for (const stand of [notice, alarm, notifications]) for (const call of Object.values(stand)) call.mockClear();
  });

  afterEach(() => vi.useRealTimers());

  const start = async () => {
    const service = startOver(store, CookingTimersService, others);
    await vi.advanceTimersByTimeAsync(0);
    return service;
  };
  const shown = (service: CookingTimersService) =>
    service.timers().map((timer) => `${timer.label} ${service.left(timer) / 1000}s${timer.rung ? ' rung' : ''}`);

  it('runs several timers at once, pauses, resumes and stops them, and rings each as it ends', async () => {
    const service = await start();
    service.start('2', 'Shakshuka', 'Step 3: 15 minutes', 15 * 60);
    service.start('2', 'Shakshuka', 'Step 4: 8 minutes', 8 * 60);
    service.start('9', 'Broth', 'Step 2: 30 minutes', 30 * 60);
    expect(alarm.prepare).toHaveBeenCalled();
    expect(notifications.ask).toHaveBeenCalled();
    expect(notifications.schedule).toHaveBeenCalledWith(
      2,
      'Timer done:',
      'Step 4: 8 minutes (Shakshuka)',
      new Date('2027-01-03T10:08:00Z'),
    );

    await vi.advanceTimersByTimeAsync(60_000);
    service.pause(1);
    service.cancel(3);
    expect(notifications.cancel).toHaveBeenCalledWith(3);
    await vi.advanceTimersByTimeAsync(7 * 60_000);
    expect(shown(service)).toEqual(['Step 3: 15 minutes 840s', 'Step 4: 8 minutes 0s rung']);
    expect(alarm.ring).toHaveBeenCalledTimes(1);
    expect(notice.presentAlert).toHaveBeenCalledWith('Timer done: Step 4: 8 minutes');
    expect(notifications.showNow).toHaveBeenCalledWith('Timer done:', 'Step 4: 8 minutes (Shakshuka)');

    service.resume(1);
    await vi.advanceTimersByTimeAsync(840_000);
    expect(shown(service)).toEqual(['Step 3: 15 minutes 0s rung', 'Step 4: 8 minutes 0s rung']);
    expect(alarm.ring).toHaveBeenCalledTimes(2);
    service.cancel(2);
    expect(shown(service)).toEqual(['Step 3: 15 minutes 0s rung']);
  });

  it('keeps the end times across a restart, and rings a timer that ended while the app was closed', async () => {
    const service = await start();
    service.start('2', 'Shakshuka', 'Step 3: 15 minutes', 15 * 60);
    service.start('2', 'Shakshuka', 'Step 5: 1 hour', 3600);
    await vi.advanceTimersByTimeAsync(0);

    vi.setSystemTime(new Date('2027-01-03T10:20:00Z'));
    const restarted = await start();
    expect(shown(restarted)).toEqual(['Step 3: 15 minutes 0s rung', 'Step 5: 1 hour 2400s']);
    expect(alarm.ring).toHaveBeenCalledTimes(1);
  });

  it('drops stored timers it cannot read, with a debug-log line, and works on', async () => {
    store.values.set('cookingTimers', [{ id: 1, label: 'Step 1' }, 'x']);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const service = await start();
    expect(debug).toHaveBeenCalledWith('[storage]', 'left out 2 stored cooking timers entries of an unknown shape');
    service.start('2', 'Shakshuka', 'Step 3: 15 minutes', 15 * 60);
    expect(shown(service)).toEqual(['Step 3: 15 minutes 900s']);
  });
});
