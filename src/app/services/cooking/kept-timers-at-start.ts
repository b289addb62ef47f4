import { EnvironmentInjector, inject } from '@angular/core';
import { debug } from '../debug/debug-log';
import { DeviceStorageService } from '../device-storage.service';
import { idleMoment } from '../idle-moment';

/** The device store's key of the cooking timers (see CookingTimersService). */
export const COOKING_TIMERS_KEY = 'cookingTimers';

/**
 * Timers outlive a reload, but the service that rings them comes with the recipe screen's code. At the first idle
 * moment after start, when the device keeps any timer, that service is brought in: a timer left running rings on
 * whatever screen the app opened, not only once a recipe is shown again.
 */
export function followKeptTimers(): void {
  const injector = inject(EnvironmentInjector);
  const storage = inject(DeviceStorageService);
  idleMoment(5_000, 2_000).subscribe(() => {
    storage
      .get(COOKING_TIMERS_KEY)
      .then(async (kept) => {
        if (!Array.isArray(kept) || kept.length === 0) return;
        const { CookingTimersService } = await import('./cooking-timers.service');
        injector.get(CookingTimersService);
      })
      .catch((error: unknown) => debug.cooking.log('the kept timers could not be followed', error));
  });
}
