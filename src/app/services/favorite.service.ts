import { inject, Injectable } from '@angular/core';
import { DeviceStorageService } from './device-storage.service';
import { type FavoritePost, readFavoritePosts } from './favorite-post';
import { KeptRecipesService } from './offline/kept-recipes.service';
import { TaskQueue } from './task-queue';
import { debug } from './debug/debug-log';

export type { FavoritePost } from './favorite-post';

const storageKey = 'posts';

interface ListChange<T> {
  posts: FavoritePost[];
  result: T;
}

interface IssuedChange<T> {
  /** The outcome: settled at once when the list was already loaded, once the load is done otherwise. */
  result: Promise<T>;
  /** Completes once the store holds the change. */
  written: Promise<unknown>;
}

/**
 * The favourite recipes of this device, kept in order (oldest first) under the key `posts` of the device store.
 *
 * Every store operation runs on one queue, so writes land in the order they were issued and a read sees every
 * write issued before it. The in-memory list is what the store holds once the queued writes are done; a change is
 * only ever applied to a list that has been read from the store since start. Each favourite has an offline copy
 * (its answer and picture), which follows every change.
 */
@Injectable({ providedIn: 'root' })
export class FavoriteService {
  private readonly storage = inject(DeviceStorageService);
  private readonly kept = inject(KeptRecipesService);
  private readonly queue = new TaskQueue();
  private posts: FavoritePost[] = [];
  private loaded = false;
  /** Changes issued before the first load completed, still waiting in the queue. */
  private waitingChanges = 0;
  /** Bumped by every change of the in-memory list. */
  private changeCount = 0;

  /** Reads the stored list and yields it. */
  loadPosts(): Promise<FavoritePost[]> {
    const changesAtIssue = this.changeCount;
    return this.queue.add(async () => {
      const stored = await this.readStore();
      // A change issued after this load is in the in-memory list but not yet in what was read: keep it.
      if (this.changeCount === changesAtIssue) this.posts = stored;
      this.loaded = true;
      return [...stored];
    });
  }

  existPost(id: string): Promise<boolean> {
    return this.loadPosts().then((posts) => posts.some((post) => post.id === id));
  }

  /**
   * Stars the recipe when it is not a favourite, unstars it when it is; yields whether it is a favourite now.
   * Once the list has been loaded the toggle applies at once and the answer settles without waiting for the store
   * to hold it. A toggle that comes before the first load has completed waits for that load, so it can never write
   * over a list it has not seen.
   */
  savePost(post: FavoritePost): Promise<boolean> {
    return this.change((posts) => toggle(posts, post)).result;
  }

  /** Removes every entry with this id and completes once the store holds the list without them. */
  removePost(id: string): Promise<void> {
    const { written } = this.change((posts) => ({ posts: posts.filter((post) => post.id !== id), result: undefined }));
    return written.then(() => undefined);
  }

  /** Fetches the offline copies the favourites are missing (after a start, or once the connection is back). */
  keepOfflineCopies(): Promise<void> {
    return this.loadPosts().then((posts) => this.kept.follow(posts));
  }

  private change<T>(apply: (posts: readonly FavoritePost[]) => ListChange<T>): IssuedChange<T> {
    const issued = this.issue(apply);
    void issued.written.then(
      () => this.kept.follow(this.posts),
      (error: unknown) => debug.favourites.log('the favourites change failed', error),
    );
    return issued;
  }

  private issue<T>(apply: (posts: readonly FavoritePost[]) => ListChange<T>): IssuedChange<T> {
    if (this.loaded && this.waitingChanges === 0) {
      const result = Promise.resolve(this.applyInMemory(apply));
      const snapshot = this.posts;
      return { result, written: this.queue.add(() => this.writeStore(snapshot)) };
    }
    this.waitingChanges += 1;
    const later = this.queue.add(async () => {
      try {
        if (!this.loaded) {
          this.posts = await this.readStore();
          this.loaded = true;
        }
        const result = this.applyInMemory(apply);
        await this.writeStore(this.posts);
        return result;
      } finally {
        this.waitingChanges -= 1;
      }
    });
    return { result: later, written: later };
  }

  private applyInMemory<T>(apply: (posts: readonly FavoritePost[]) => ListChange<T>): T {
    const { posts, result } = apply(this.posts);
    this.posts = posts;
    this.changeCount += 1;
    return result;
  }

  private async readStore(): Promise<FavoritePost[]> {
    return readFavoritePosts(await this.storage.get(storageKey));
  }

  /** A failed write goes unreported: the in-memory list keeps the change. */
  private async writeStore(posts: FavoritePost[]): Promise<void> {
    try {
      await this.storage.set(storageKey, posts);
    } catch (error) {
      debug.favourites.log('writing the favourites failed', error);
    }
  }
}

function toggle(posts: readonly FavoritePost[], post: FavoritePost): ListChange<boolean> {
  const others = posts.filter((entry) => entry.id !== post.id);
  if (others.length < posts.length) return { posts: others, result: false };
  return { posts: [...posts, { id: post.id, title: post.title, image: post.image }], result: true };
}
