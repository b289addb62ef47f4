import { InjectionToken } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';

/** The device's key-value store: the part of Ionic Storage that the app uses. */
export interface DeviceStore {
  create(): Promise<unknown>;
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
}

/** Ionic Storage whose code (localforage with it) loads on the first `create()`, not with the app. */
class LazyIonicStorage implements DeviceStore {
  private created?: Promise<Storage>;

  create(): Promise<Storage> {
    this.created ??= import('@ionic/storage-angular')
      .then(({ Storage }) => new Storage().create())
      .catch((error: unknown) => {
        this.created = undefined;
        throw error;
      });
    return this.created;
  }

  async get(key: string): Promise<unknown> {
    return (await this.store()).get(key);
  }

  async set(key: string, value: unknown): Promise<unknown> {
    return (await this.store()).set(key, value);
  }

  private store(): Promise<Storage> {
    if (!this.created) return Promise.reject(new Error('the device store was used before create()'));
    return this.created;
  }
}

export const DEVICE_STORE = new InjectionToken<DeviceStore>('device store', {
  providedIn: 'root',
  factory: () => new LazyIonicStorage(),
});
