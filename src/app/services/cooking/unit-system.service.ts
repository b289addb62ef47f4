import { inject, Injectable, signal } from '@angular/core';
import { DeviceStorageService } from '../device-storage.service';
import { StoredValue } from '../stored-value';
import { type UnitSystem, unitSystems } from './unit-systems';
import { debug } from '../debug/debug-log';

function readUnitSystem(stored: unknown): UnitSystem {
  if (stored === null || stored === undefined) return 'original';
  if (unitSystems.includes(stored as UnitSystem)) return stored as UnitSystem;
  debug.cooking.log('stored unit system is of an unknown kind; showing amounts as written');
  return 'original';
}

/** The units recipes show their amounts in, chosen on the settings screen and kept on the device. */
@Injectable({ providedIn: 'root' })
export class UnitSystemService {
  private readonly stored = new StoredValue(inject(DeviceStorageService), 'unitSystem', readUnitSystem);
  private readonly current = signal<UnitSystem>('original');
  /** As written until the stored choice is read. */
  readonly system = this.current.asReadonly();
  private choices = 0;

  constructor() {
    this.stored.get().then(
      (system) => {
        if (this.choices === 0) this.current.set(system);
      },
      (error) => debug.cooking.log('reading the unit system failed', error),
    );
  }

  /** Shows the choice at once; rejects when the device cannot keep it. */
  choose(system: UnitSystem): Promise<void> {
    this.choices += 1;
    this.current.set(system);
    return this.stored.update(() => ({ value: system, result: undefined }));
  }
}
