import { inject, Injectable, Injector, PendingTasks } from '@angular/core';
import type { Database } from 'firebase/database';
import { map, Observable } from 'rxjs';
import { FIREBASE_AUTH, FIREBASE_DATABASE } from './firebase-client';
import { averageRating } from './review-rating';
import { buildItemComment } from './review-record';
import type { ReviewEntry, StopWatching } from './review-tree';
import { debug } from './debug/debug-log';

/** The review tree's functions and the database they work on, loaded together on first use. */
interface ReviewTree {
  tree: typeof import('./review-tree');
  database: Database;
}

/**
 * The reviews of the recipes, for the screens and pieces that show or add them. The only way into the review
 * tree: nothing else reaches the realtime database client, which is taken from the injector on first use. Its code
 * loads then too, so a screen shows before it, and its reviews follow.
 */
@Injectable({ providedIn: 'root' })
export class ReviewService {
  private readonly injector = inject(Injector);
  private readonly pendingTasks = inject(PendingTasks);
  private loaded?: Promise<ReviewTree>;

  /**
   * The reviews of one recipe, live, in the order they were written: a first value once the database has answered
   * (an empty list for a recipe without reviews), then one after every change. Each subscription holds one
   * listener until it ends. Fails when the database refuses the read, and at once for a recipe id that cannot be a
   * database key. The client merges listeners on the same node, so the database sees one per recipe.
   */
  watchReviews(recipeId: string): Observable<ReviewEntry[]> {
    return new Observable<ReviewEntry[]>((subscriber) => {
      let stop: StopWatching | undefined;
      let ended = false;
      this.reviewTree().then(
        ({ tree, database }) => {
          if (ended) return;
          stop = tree.watchReviews(
            database,
            recipeId,
            (reviews) => subscriber.next(reviews),
            (error) => subscriber.error(error),
          );
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => {
        ended = true;
        stop?.();
      };
    });
  }

  /** How many reviews the recipe has, live. */
  reviewCount(recipeId: string): Observable<number> {
    return this.watchReviews(recipeId).pipe(map((reviews) => reviews.length));
  }

  /** The recipe's average rating, live and unrounded; 0 for a recipe without reviews. */
  averageRating(recipeId: string): Observable<number> {
    return this.watchReviews(recipeId).pipe(map((reviews) => averageRating(reviews.map((review) => review.rating))));
  }

  /**
   * Writes a review by the signed-in user under a new key, with the user's display name when there is one; resolves
   * with the key once the database has stored it. Rejects without writing anything when nobody is signed in, and
   * when the database refuses.
   */
  addReview(recipeId: string, rating: number, comment: string): Promise<string> {
    return this.injector.get(FIREBASE_AUTH).then((auth) => {
      const user = auth.currentUser;
      if (!user) throw new Error('nobody is signed in');
      const record = buildItemComment({ comment, rating }, user.displayName, new Date());
      return this.reviewTree().then(({ tree, database }) => tree.addReview(database, recipeId, record));
    });
  }

  /**
   * Loads the review tree and the database client once; until that is done the app counts as busy, as it does
   * while a request is under way. When the code cannot be fetched (the network gone), every review asked for in
   * this session fails as a refused read does.
   */
  private reviewTree(): Promise<ReviewTree> {
    if (!this.loaded) {
      const loading = Promise.all([import('./review-tree'), this.injector.get(FIREBASE_DATABASE)]).then(
        ([tree, database]) => ({ tree, database }),
      );
      this.loaded = loading.catch((error: unknown) => {
        debug.reviews.log('the realtime database client could not be loaded', error);
        throw error;
      });
      this.pendingTasks.run(() => loading.catch(() => undefined));
    }
    return this.loaded;
  }
}
