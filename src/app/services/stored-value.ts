import type { DeviceStorageService } from './device-storage.service';
import { TaskQueue } from './task-queue';
import { debug } from './debug/debug-log';

/** What a change makes of the stored value, and what it answers its caller. */
export interface ValueChange<T, R> {
  value: T;
  result: R;
}

/**
 * One value kept under one key of the device store. Every read and every change runs on one queue, so changes
 * land in the order they were issued, a read sees every change issued before it, and a change always starts from
 * what the store holds (read afresh and checked by `read`), never from a copy that a restart or an earlier
 * change made stale. A change whose write fails rejects, and the store keeps what it held.
 */
export class StoredValue<T> {
  private readonly queue = new TaskQueue();

  constructor(
    private readonly storage: DeviceStorageService,
    private readonly key: string,
    /** Turns whatever the key holds (nothing on a first run) into a valid value. */
    private readonly read: (stored: unknown) => T,
  ) {}

  get(): Promise<T> {
    return this.queue.add(() => this.readStored());
  }

  update<R>(change: (current: T) => ValueChange<T, R>): Promise<R> {
    return this.queue.add(async () => {
      const { value, result } = change(await this.readStored());
      await this.storage.set(this.key, value);
      return result;
    });
  }

  private async readStored(): Promise<T> {
    return this.read(await this.storage.get(this.key));
  }
}

/**
 * Reads a stored list, keeping the entries of the right shape; a value that is not a list reads as empty. A damaged
 * store never stops the app, and what was left out is noted in the debug log.
 */
export function readStoredList<T>(stored: unknown, isEntry: (value: unknown) => value is T, what: string): T[] {
  if (stored === null || stored === undefined) return [];
  if (!Array.isArray(stored)) {
    debug.storage.log(`stored ${what} is not a list; reading none`);
    return [];
  }
  const entries = stored.filter(isEntry);
  if (entries.length !== stored.length) {
    debug.storage.log(`left out ${stored.length - entries.length} stored ${what} entries of an unknown shape`);
  }
  return entries;
}
