import { strongEtag } from './etag.js';

export interface Answer {
  body: string;
  etag: string;
}

const ENTRY_OVERHEAD_BYTES = 200;

/**
 * Serialized list answers of the current catalogue revision, least recently used dropped first. Lists change only
 * with an import (which may come from another process), so an entry is valid while the revision is the same.
 */
export class AnswerCache {
  private revision: string | undefined;
  private readonly entries = new Map<string, Answer>();
  private bytes = 0;

  constructor(private readonly budgetBytes: number) {}

  get(revision: string | undefined, key: string, build: () => unknown): Answer {
    if (revision !== this.revision) {
      this.entries.clear();
      this.bytes = 0;
      this.revision = revision;
    }
    const cached = this.entries.get(key);
    if (cached !== undefined) {
      this.entries.delete(key);
      this.entries.set(key, cached);
      return cached;
    }
    const body = JSON.stringify(build());
    const answer = { body, etag: strongEtag(body) };
    this.remember(key, answer);
    return answer;
  }

  private remember(key: string, answer: Answer): void {
    const size = sizeOf(key, answer);
    if (size > this.budgetBytes) return;
    this.entries.set(key, answer);
    this.bytes += size;
    for (const [oldKey, old] of this.entries) {
      if (this.bytes <= this.budgetBytes) break;
      this.entries.delete(oldKey);
      this.bytes -= sizeOf(oldKey, old);
    }
  }
}

// JavaScript strings hold two bytes a character at most for this purpose.
const sizeOf = (key: string, answer: Answer): number =>
  2 * (key.length + answer.body.length) + answer.etag.length + ENTRY_OVERHEAD_BYTES;
