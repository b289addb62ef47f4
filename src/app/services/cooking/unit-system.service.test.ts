/*
 * Checks the unit choice through two services over one store, and the fallback when the stored
 * value is unknown.
 */
import { MemoryStore, startOver } from '../../testing/memory-store';
import { UnitSystemService } from './unit-system.service';

describe('UnitSystemService', () => {
  it('shows amounts as written until chosen, and keeps the choice across a restart', async () => {
    const store = new MemoryStore();
    const service = startOver(store, UnitSystemService);
    await service.choose('us');
    expect(service.system()).toBe('us');
    const restarted = startOver(store, UnitSystemService);
    // The store is read asynchronously, so right after construction the signal still has its
    // starting value.
    expect(restarted.system()).toBe('original');
    await vi.waitFor(() => expect(restarted.system()).toBe('us'));
  });

  it('drops a stored choice it does not know, with a debug-log line', async () => {
    const store = new MemoryStore();
    store.values.set('unitSystem', 'imperial');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const service = startOver(store, UnitSystemService);
    // The log line proves the read has happened; without this wait, 'original' would pass as the
    // mere starting value.
    await vi.waitFor(() =>
      expect(debug).toHaveBeenCalledWith('[cooking]', expect.stringMatching(/unit system is of an unknown kind/)),
    );
    expect(service.system()).toBe('original');
  });
});
