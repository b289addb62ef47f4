import { inject, Injectable, InjectionToken } from '@angular/core';
import { DEVICE_STORE } from './device-store';
import { withinTimeLimit } from './time-limit';

/**
 * How long one opening, read or write of the device store may take. A damaged entry can make the storage library
 * throw inside its own callback, and its promise then never settles; past this the caller sees a failure instead.
 */
export const DEVICE_STORE_TIME_LIMIT = new InjectionToken<number>('device store time limit', {
  providedIn: 'root',
  factory: () => 4000,
});

/**
 * The device's persistent key-value store, opened once for the whole app. Opening it again would replace the
 * database handle under a read or write of another store that is still under way, so every store goes through here.
 * Every call settles within the time limit.
 */
@Injectable({ providedIn: 'root' })
export class DeviceStorageService {
  private readonly storage = inject(DEVICE_STORE);
  private readonly timeLimit = inject(DEVICE_STORE_TIME_LIMIT);
  private opened?: Promise<unknown>;

  async get(key: string): Promise<unknown> {
    await this.open();
    return withinTimeLimit(this.storage.get(key), this.timeLimit, 'reading the device store');
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.open();
    await withinTimeLimit(this.storage.set(key, value), this.timeLimit, 'writing the device store');
  }

  /** A failed or timed-out opening is tried again by the next call. */
  private open(): Promise<unknown> {
    this.opened ??= withinTimeLimit(this.storage.create(), this.timeLimit, 'opening the device store').catch(
      (error: unknown) => {
        this.opened = undefined;
        throw error;
      },
    );
    return this.opened;
  }
}
