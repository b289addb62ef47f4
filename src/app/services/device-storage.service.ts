import { inject, Injectable } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/**
 * The device's persistent key-value store, opened once for the whole app. Opening it again would replace the
 * database handle under a read or write of another store that is still under way, so every store goes through here.
 */
@Injectable({ providedIn: 'root' })
export class DeviceStorageService {
  private readonly storage = inject(Storage);
  private opened?: Promise<unknown>;

  async get(key: string): Promise<unknown> {
    await this.open();
    return this.storage.get(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.open();
    await this.storage.set(key, value);
  }

  /** A failed opening is tried again by the next call. */
  private open(): Promise<unknown> {
    this.opened ??= this.storage.create().catch((error: unknown) => {
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }
}
