import { InjectionToken } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';

/** The device's key-value store, as DeviceStorageService uses it: created once, then read and written. */
export interface DeviceStore {
  create(): Promise<unknown>;
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
}

/** Ionic Storage, whose code (localforage with it) loads with `create()` rather than with the app. */
class LazyIonicStorage implements DeviceStore {
  private created?: Storage;

  async create(): Promise<void> {
    const { Storage } = await import('@ionic/storage-angular');
    this.created = await new Storage().create();
  }

  async get(key: string): Promise<unknown> {
    return this.store().get(key);
  }

  async set(key: string, value: unknown): Promise<unknown> {
    return this.store().set(key, value);
  }

  private store(): Storage {
    if (!this.created) throw new Error('the device store was used before create()');
    return this.created;
  }
}

export const DEVICE_STORE = new InjectionToken<DeviceStore>('device store', {
  providedIn: 'root',
  factory: () => new LazyIonicStorage(),
});
