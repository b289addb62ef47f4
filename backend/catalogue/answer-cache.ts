import { strongEtag } from './etag.js';

export interface Answer {
  body: Buffer;
  etag: string;
}

const ENTRY_OVERHEAD_BYTES = 200;
const MAX_KNOWN_ETAGS = 10_000;

/**
 * Serialized list answers of the current catalogue revision, least recently used dropped first. Lists change only
 * with an import (which may come from another process), so an entry is valid while the revision is the same.
 * The ETags of answers too large to keep are remembered on their own, so that revalidating them stays cheap.
 */
export class AnswerCache {
  private revision: string | undefined;
  private readonly entries = new Map<string, Answer>();
  private readonly etags = new Map<string, string>();
  private bytes = 0;

  constructor(private readonly budgetBytes: number) {}

  /** The ETag the answer for `key` has at `revision`, when it was built before. */
  knownEtag(revision: string | undefined, key: string): string | undefined {
    this.follow(revision);
    return this.etags.get(key);
  }

  get(revision: string | undefined, key: string, build: () => unknown): Answer {
    this.follow(revision);
    const cached = this.entries.get(key);
    if (cached !== undefined) {
      this.entries.delete(key);
      this.entries.set(key, cached);
      return cached;
    }
    const body = Buffer.from(JSON.stringify(build()));
    const answer = { body, etag: strongEtag(body) };
    this.remember(key, answer);
    return answer;
  }

  private follow(revision: string | undefined): void {
    if (revision === this.revision) return;
    this.entries.clear();
    this.etags.clear();
    this.bytes = 0;
    this.revision = revision;
  }

  private remember(key: string, answer: Answer): void {
    if (this.etags.size >= MAX_KNOWN_ETAGS) this.etags.clear();
    this.etags.set(key, answer.etag);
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

const sizeOf = (key: string, answer: Answer): number =>
  2 * key.length + answer.body.length + answer.etag.length + ENTRY_OVERHEAD_BYTES;
