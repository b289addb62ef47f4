import { Injectable } from '@angular/core';
import { from, map, type Observable, throwError } from 'rxjs';
import { catalogueAddress, pictureAddress, pictureAddressAtWidth, recipeQuery } from '../catalogue-address';
import type { FavoritePost } from '../favorite-post';
import { TaskQueue } from '../task-queue';
import { debug } from '../debug/debug-log';

/** The device cache that holds the favourites' offline copies. */
export const keptRecipesCache = 'favourite-recipes';

/** The width a favourite's picture is kept at. */
const keptWidth = 'wide';

// Copies are stored from cross-origin answers, which vary on the page's origin; a lookup by address carries none.
const byAddress: CacheQueryOptions = { ignoreVary: true };

/**
 * Offline copies of the favourite recipes: for each one, the catalogue's answer for the recipe and its picture, in
 * the device's Cache Storage, so a favourite reads whole without a connection even when it was never opened. The
 * copies follow the favourites list; where the browser has no Cache Storage there are no copies and nothing fails.
 */
@Injectable({ providedIn: 'root' })
export class KeptRecipesService {
  private readonly queue = new TaskQueue();
  /** Object addresses handed out for kept pictures, one per picture address. */
  private readonly pictures = new Map<string, Promise<string | undefined>>();

  /**
   * Makes the copies match the favourites: copies missing ones (the recipe's answer through the usual caches, the
   * picture straight from the catalogue) and lets go of copies no favourite needs. A copy that cannot be fetched now
   * (offline) is left out and fetched by a later call. Never fails: a device cache that refuses is only logged.
   */
  follow(posts: readonly FavoritePost[]): Promise<void> {
    return this.queue.add(() =>
      this.holdExactly(posts).catch((error: unknown) =>
        debug.offline.log('the offline copies could not be updated', error),
      ),
    );
  }

  private async holdExactly(posts: readonly FavoritePost[]): Promise<void> {
    const cache = await openCache();
    if (!cache) return;
    const wanted = new Map<string, RequestInit | undefined>();
    for (const post of posts) {
      wanted.set(catalogueAddress(recipeQuery(post.id)), undefined);
      // The service worker answers a picture from its own cache in a form a page cannot read, so the copy
      // comes from the catalogue itself. It is the one the recipe's header shows; lists show it too.
      if (post.image) {
        wanted.set(pictureAddress(post.image, keptWidth), { mode: 'cors', headers: { 'ngsw-bypass': 'true' } });
      }
    }
    const held = new Set((await cache.keys()).map((request) => request.url));
    for (const address of held) {
      if (wanted.has(address)) continue;
      await cache.delete(address, byAddress);
      void this.pictures.get(address)?.then((url) => url && URL.revokeObjectURL(url));
      this.pictures.delete(address);
    }
    const missing = [...wanted].filter(([address]) => !held.has(address));
    const results = await Promise.allSettled(missing.map(([address, init]) => copy(cache, address, init)));
    const failed = results.filter((result) => result.status === 'rejected').length;
    if (failed > 0) debug.offline.log(`${failed} offline copies of favourites could not be fetched now`);
  }

  /**
   * For a catalogue request that failed: the kept answer for its address, or the request's own error when none is
   * kept. Without Cache Storage the error comes at once.
   */
  answerInstead(address: string, error: unknown): Observable<unknown> {
    if (typeof caches === 'undefined') return throwError(() => error);
    return from(this.answer(address)).pipe(
      map((kept) => {
        if (kept === undefined) throw error;
        return kept;
      }),
    );
  }

  private async answer(address: string): Promise<unknown> {
    const response = await (await openCache())?.match(address, byAddress);
    return response?.json();
  }

  /**
   * An address the page can show the kept copy of a picture from, at whichever width `address` asks for it, or
   * undefined when none is kept.
   */
  picture(shownAddress: string): Promise<string | undefined> {
    const address = pictureAddressAtWidth(shownAddress, keptWidth);
    let shown = this.pictures.get(address);
    if (!shown) {
      shown = openCache()
        .then((cache) => cache?.match(address, byAddress))
        .then(async (response) => (response ? URL.createObjectURL(await response.blob()) : undefined));
      this.pictures.set(address, shown);
      // Nothing kept yet: ask again next time, the copy may have arrived.
      void shown.then((url) => url ?? this.pictures.delete(address));
    }
    return shown;
  }
}

async function copy(cache: Cache, address: string, init: RequestInit | undefined): Promise<void> {
  const response = await fetch(address, init);
  if (!response.ok) throw new Error(`answered ${response.status}`);
  await cache.put(address, response);
}

async function openCache(): Promise<Cache | undefined> {
  if (typeof caches === 'undefined') return undefined;
  try {
    return await caches.open(keptRecipesCache);
  } catch (error) {
    debug.offline.log('the device cache cannot be opened', error);
    return undefined;
  }
}
