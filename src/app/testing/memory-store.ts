import { type Provider, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DEVICE_STORE } from '../services/device-store';

/** A device store kept in memory; `slowWrites` makes every write take a few milliseconds. */
export class MemoryStore {
  readonly values = new Map<string, unknown>();
  readonly writes: unknown[] = [];
  created = 0;
  slowWrites = false;
  failReads = false;
  failWrites = false;
  /** Reads or writes that never settle, as when the storage library throws inside its own callback. */
  hangReads = false;
  hangWrites = false;
  /** Called as each write starts, before it lands. */
  onWrite?: () => void;

  async create(): Promise<this> {
    this.created += 1;
    return this;
  }

  async get(key: string): Promise<unknown> {
    if (!this.created) throw new Error('store not created');
    if (this.failReads) throw new Error('read failed');
    if (this.hangReads) return new Promise(() => undefined);
    return structuredClone(this.values.get(key));
  }

  async set(key: string, value: unknown): Promise<unknown> {
    if (!this.created) throw new Error('store not created');
    if (this.failWrites) throw new Error('write failed');
    if (this.hangWrites) return new Promise(() => undefined);
    this.onWrite?.();
    if (this.slowWrites) await new Promise((resolve) => setTimeout(resolve, 5));
    this.values.set(key, structuredClone(value));
    this.writes.push(structuredClone(value));
    return value;
  }
}

/** A new instance of a store service over the given device store (and other stand-ins), as after a start of the app. */
export function startOver<T>(store: MemoryStore, service: Type<T>, others: Provider[] = []): T {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: DEVICE_STORE, useValue: store }, ...others] });
  return TestBed.inject(service);
}
