import type { FastifyInstance } from 'fastify';
import fastifyPlugin from 'fastify-plugin';
import { strongEtag } from '../replies/etag.js';
import { encodeOnce, type Encoding } from './compression.js';

export interface Answer {
  body: Buffer;
  etag: string;
  /** The body compressed, each encoding made once when first asked for. */
  encoded: Partial<Record<Encoding, Promise<Buffer>>>;
}

/** What an answer is built from: the body, and the revision of the catalogue it was read at. */
export interface Built {
  revision: string | undefined;
  body: Buffer;
}

declare module 'fastify' {
  interface FastifyInstance {
    answers: AnswerCache;
    searchAnswers: AnswerCache;
  }
}

const ENTRY_OVERHEAD_BYTES = 200;
const MAX_KNOWN_ETAGS = 10_000;

/**
 * Serialized answers of the current catalogue revision, least recently used dropped first. Answers change only
 * with an import (which may come from another process), so an entry is valid while the revision is the same.
 * The ETags of answers too large to keep are remembered on their own, so that revalidating them stays cheap.
 */
export class AnswerCache {
  private revision: string | undefined;
  private readonly entries = new Map<string, Answer>();
  private readonly etags = new Map<string, string>();
  /** Bytes each kept answer holds, its compressed bodies included. */
  private readonly sizes = new Map<Answer, number>();
  private bytes = 0;

  constructor(private readonly budgetBytes: number) {}

  /** The ETag the answer for `key` has at `revision`, when it was built or sent before. */
  knownEtag(revision: string | undefined, key: string): string | undefined {
    this.follow(revision);
    return this.etags.get(key);
  }

  rememberEtag(revision: string | undefined, key: string, etag: string): void {
    this.follow(revision);
    if (this.etags.size >= MAX_KNOWN_ETAGS) this.etags.clear();
    this.etags.set(key, etag);
  }

  /** The kept answer for `key` at `revision`, if any. */
  peek(revision: string | undefined, key: string): Answer | undefined {
    this.follow(revision);
    const cached = this.entries.get(key);
    if (cached !== undefined) {
      this.entries.delete(key);
      this.entries.set(key, cached);
    }
    return cached;
  }

  get(revision: string | undefined, key: string, build: () => Built): Answer {
    const cached = this.peek(revision, key);
    if (cached !== undefined) return cached;
    const built = build();
    const answer: Answer = { body: built.body, etag: strongEtag(built.body), encoded: {} };
    // An import committed between the revision check and the read: the answer is right but not of `revision`.
    if (built.revision === revision) this.remember(key, answer);
    return answer;
  }

  /** The answer's body in `encoding`, compressed on first use and kept with the answer. */
  encoded(answer: Answer, encoding: Encoding): Promise<Buffer> {
    let encoded = answer.encoded[encoding];
    if (encoded === undefined) {
      encoded = encodeOnce(answer.body, encoding);
      answer.encoded[encoding] = encoded;
      void encoded.then(
        (bytes) => this.grow(answer, bytes.length),
        // The request that asked for it reports the failure; a later one tries again.
        () => delete answer.encoded[encoding],
      );
    }
    return encoded;
  }

  private follow(revision: string | undefined): void {
    if (revision === this.revision) return;
    this.entries.clear();
    this.etags.clear();
    this.sizes.clear();
    this.bytes = 0;
    this.revision = revision;
  }

  private remember(key: string, answer: Answer): void {
    this.rememberEtag(this.revision, key, answer.etag);
    const size = 2 * key.length + answer.body.length + answer.etag.length + ENTRY_OVERHEAD_BYTES;
    if (size > this.budgetBytes) return;
    this.entries.set(key, answer);
    this.sizes.set(answer, 0);
    this.grow(answer, size);
  }

  private grow(answer: Answer, bytes: number): void {
    const size = this.sizes.get(answer);
    if (size === undefined) return;
    this.sizes.set(answer, size + bytes);
    this.bytes += bytes;
    this.trim();
  }

  private trim(): void {
    for (const [key, old] of this.entries) {
      if (this.bytes <= this.budgetBytes) break;
      this.entries.delete(key);
      this.bytes -= this.sizes.get(old) ?? 0;
      this.sizes.delete(old);
    }
  }
}

/** Share of the budget for search answers: many and large, they must not push out the lists every screen asks. */
const SEARCH_SHARE = 1 / 3;

/** The answer caches of the server: `app.answers` for lists and pictures, `app.searchAnswers` for searches. */
export const answerCachePlugin = fastifyPlugin(
  async (app: FastifyInstance, options: { budgetBytes: number }) => {
    app.decorate('answers', new AnswerCache(options.budgetBytes * (1 - SEARCH_SHARE)));
    app.decorate('searchAnswers', new AnswerCache(options.budgetBytes * SEARCH_SHARE));
  },
  { name: 'answer-cache' },
);
