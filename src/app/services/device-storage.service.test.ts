import { TestBed } from '@angular/core/testing';
import { MemoryStore } from '../testing/memory-store';
import { DEVICE_STORE } from './device-store';
import { DEVICE_STORE_TIME_LIMIT, DeviceStorageService } from './device-storage.service';
import { TimeLimitError } from './time-limit';

describe('DeviceStorageService', () => {
  let store: MemoryStore;

  beforeEach(() => {
    store = new MemoryStore();
    TestBed.configureTestingModule({
      providers: [
        { provide: DEVICE_STORE, useValue: store },
        { provide: DEVICE_STORE_TIME_LIMIT, useValue: 30 },
      ],
    });
  });

  it('fails a read or a write that never settles once the time limit has passed', async () => {
    const storage = TestBed.inject(DeviceStorageService);
    store.hangReads = true;
    await expect(storage.get('shoppingList')).rejects.toBeInstanceOf(TimeLimitError);
    store.hangWrites = true;
    await expect(storage.set('shoppingList', [])).rejects.toBeInstanceOf(TimeLimitError);
    store.hangReads = false;
    store.hangWrites = false;
    await storage.set('shoppingList', ['2 onions']);
    expect(await storage.get('shoppingList')).toEqual(['2 onions']);
  });

  it('opens the store again after an opening that never answered', async () => {
    let answerOpening = false;
    const create = store.create.bind(store);
    store.create = () => (answerOpening ? create() : new Promise<MemoryStore>(() => undefined));
    const storage = TestBed.inject(DeviceStorageService);
    await expect(storage.get('favorites')).rejects.toBeInstanceOf(TimeLimitError);
    answerOpening = true;
    await expect(storage.get('favorites')).resolves.toBeUndefined();
    expect(store.created).toBe(1);
  });
});
