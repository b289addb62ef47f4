import { debug } from '../../../../../../src/app/services/debug/debug-log';

/** An edit not saved yet, kept in the browser so a reload or a crash loses nothing; `version` is what it edits. */
export interface Draft<T> {
  record: T;
  version: string;
}

const prefix = 'studio-draft:';

function key(name: string): string {
  return prefix + name;
}

export function readDraft<T>(name: string): Draft<T> | null {
  try {
    const kept = localStorage.getItem(key(name));
    return kept ? (JSON.parse(kept) as Draft<T>) : null;
  } catch (error) {
    debug.studio.log('a kept draft could not be read', error);
    return null;
  }
}

export function keepDraft<T>(name: string, draft: Draft<T>): void {
  try {
    localStorage.setItem(key(name), JSON.stringify(draft));
  } catch (error) {
    debug.studio.log('the draft could not be kept', error);
  }
}

export function dropDraft(name: string): void {
  localStorage.removeItem(key(name));
}
