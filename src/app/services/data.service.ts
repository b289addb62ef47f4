import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, map, type Observable, ReplaySubject } from 'rxjs';
import { CATALOGUE_PATHS as paths, CATALOGUE_QUERY_KEYS as keys } from '../../../contract/catalogue-api';
import { FEATURED_MARK } from '../../../contract/catalogue-records';
import { catalogueAddress, recipeQuery, withQuery } from './catalogue-address';
import {
  type Category,
  type Chef,
  type Recipe,
  type RecordReader,
  readCategories,
  readChefs,
  readRecipes,
  readSiteTexts,
  type SiteTexts,
} from './catalogue-records';
import { debug } from './debug/debug-log';
import { KeptRecipesService } from './offline/kept-recipes.service';

/** How long an answer asked for ahead waits for the screen that wants it; after that the screen asks anew. */
const keepAhead = 30_000;

/**
 * The client of the catalogue server. Every call sends a new GET and completes once with the list it answers, or
 * fails with the HTTP client's error. A failed request is answered from a favourite's offline copy when one is kept
 * for that address. Unsubscribing (a screen that goes away) abandons the request. The one exception: the first call
 * for a query asked for ahead (`askAhead`) takes that answer, in flight or arrived; when that request failed, the
 * call asks again itself.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly http = inject(HttpClient);
  private readonly kept = inject(KeptRecipesService);

  private readonly ahead = new Map<string, { answer: Observable<unknown>; until: number }>();
  private askingAhead = false;

  /**
   * Sends the requests that `calls` makes now, for a screen about to open: within a short while, the first call of
   * each query takes its answer instead of asking again (or, when it failed, asks again); later calls ask anew. A
   * query already asked ahead and not yet taken is not sent twice.
   */
  askAhead(calls: (data: DataService) => void): void {
    this.askingAhead = true;
    try {
      calls(this);
    } finally {
      this.askingAhead = false;
    }
  }

  getDataStrings(): Observable<SiteTexts[]> {
    return this.ejectQuery(paths.siteTexts, readSiteTexts);
  }

  getDataRecipes(): Observable<Recipe[]> {
    return this.ejectQuery(paths.recipes, readRecipes);
  }

  /**
   * The list of every recipe with a hint that only the featured ones are wanted. Our catalogue server answers just
   * those; another back end may ignore the hint and answer every recipe, so callers still pick the featured ones.
   */
  getFeaturedRecipes(): Observable<Recipe[]> {
    return this.ejectQuery(withQuery(paths.recipes, keys.featured, FEATURED_MARK), readRecipes);
  }

  getDataCategories(): Observable<Category[]> {
    return this.ejectQuery(paths.categories, readCategories);
  }

  getDataChefs(): Observable<Chef[]> {
    return this.ejectQuery(paths.chefs, readChefs);
  }

  getDataRecipesByCategory(query: string): Observable<Recipe[]> {
    return this.ejectQuery(withQuery(paths.recipesByCategory, keys.category, query), readRecipes);
  }

  getDataRecipesByChef(query: string): Observable<Recipe[]> {
    return this.ejectQuery(withQuery(paths.recipesByChef, keys.chef, query), readRecipes);
  }

  getDataRecipeById(id: string): Observable<Recipe[]> {
    return this.ejectQuery(recipeQuery(id), readRecipes);
  }

  getDataSearch(query: string): Observable<Recipe[]> {
    return this.ejectQuery(withQuery(paths.search, keys.search, query), readRecipes);
  }

  /** Sends the GET for a path (with its query part) under the catalogue address and reads the answer. */
  ejectQuery<T>(query: string, read: RecordReader<T>): Observable<T[]> {
    const address = catalogueAddress(query);
    const early = this.ahead.get(address);
    if (early && Date.now() <= early.until) {
      // Asked ahead again (a second touch): the request under way serves both.
      if (this.askingAhead) return early.answer as Observable<T[]>;
      this.ahead.delete(address);
      return (early.answer as Observable<T[]>).pipe(
        catchError((error: unknown) => {
          debug.catalogue.log('a request asked ahead failed; asking again', error);
          return this.request(address, read);
        }),
      );
    }
    this.ahead.delete(address);
    if (!this.askingAhead) return this.request(address, read);
    const answer = new ReplaySubject<T[]>(1);
    this.request(address, read).subscribe(answer);
    this.ahead.set(address, { answer, until: Date.now() + keepAhead });
    return answer;
  }

  private request<T>(address: string, read: RecordReader<T>): Observable<T[]> {
    return this.http.get<unknown>(address).pipe(
      catchError((error: unknown) => this.kept.answerInstead(address, error)),
      map(read),
    );
  }
}
