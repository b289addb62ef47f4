import { HttpClient, HttpErrorResponse, HttpEventType, HttpParams, type HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, type Observable } from 'rxjs';
import { ApiError, failureOf } from './api-failure';
import type {
  Category,
  Chef,
  FeaturedOrder,
  HistoryEntry,
  ImportReport,
  InboxMessage,
  Page,
  NewRecord,
  Publisher,
  RecipeQuery,
  RecipeSummary,
  SiteTexts,
  StudioRecipe,
  Versioned,
} from './studio-records';

/** Where the studio server answers: the page is served from the same origin, under /studio/. */
export const STUDIO_API = '/studio/api';

/** The kinds of record edited one at a time, with their id fields. */
export interface RecordKinds {
  recipes: { record: StudioRecipe; id: 'recipe_id' };
  categories: { record: Category; id: 'category_id' };
  chefs: { record: Chef; id: 'chef_id' };
}
export type RecordKind = keyof RecordKinds;
type RecordOf<K extends RecordKind> = RecordKinds[K]['record'];

/** The query of the recipe list as the server reads it; empty filters are left out. */
export function recipeListParams(query: RecipeQuery): HttpParams {
  let params = new HttpParams().set('page', query.page).set('per_page', query.perPage);
  if (query.text.trim()) params = params.set('text', query.text.trim());
  if (query.category) params = params.set('category', query.category);
  if (query.chef) params = params.set('chef', query.chef);
  if (query.featured) params = params.set('featured', query.featured === 'yes');
  if (query.drafts) params = params.set('published', query.drafts === 'no');
  return params;
}

/**
 * The studio server's API, typed. Every call resolves with the answer or rejects with an ApiError telling why; the
 * ID token is added by the session's interceptor.
 */
@Injectable({ providedIn: 'root' })
export class StudioApi {
  private readonly http = inject(HttpClient);

  me(): Promise<Publisher> {
    return this.body(this.http.get<Publisher>(`${STUDIO_API}/me`));
  }

  recipes(query: RecipeQuery): Promise<Page<RecipeSummary>> {
    return this.body(this.http.get<Page<RecipeSummary>>(`${STUDIO_API}/recipes`, { params: recipeListParams(query) }));
  }

  list<K extends Exclude<RecordKind, 'recipes'>>(kind: K): Promise<Page<RecordOf<K>>> {
    const params = new HttpParams().set('per_page', 1000);
    return this.body(this.http.get<Page<RecordOf<K>>>(`${STUDIO_API}/${kind}`, { params }));
  }

  read<K extends RecordKind>(kind: K, id: string): Promise<Versioned<RecordOf<K>>> {
    return this.versioned(
      this.http.get<RecordOf<K>>(`${STUDIO_API}/${kind}/${encodeURIComponent(id)}`, { observe: 'response' }),
    );
  }

  create<K extends RecordKind>(
    kind: K,
    record: NewRecord<RecordOf<K>, RecordKinds[K]['id']>,
  ): Promise<Versioned<RecordOf<K>>> {
    return this.versioned(this.http.post<RecordOf<K>>(`${STUDIO_API}/${kind}`, record, { observe: 'response' }));
  }

  /** Saves over the version named; someone else's newer version rejects with a conflict holding it. */
  update<K extends RecordKind>(
    kind: K,
    id: string,
    record: RecordOf<K>,
    version: string,
  ): Promise<Versioned<RecordOf<K>>> {
    const headers = { 'If-Match': version };
    return this.versioned(
      this.http.put<RecordOf<K>>(`${STUDIO_API}/${kind}/${encodeURIComponent(id)}`, record, {
        headers,
        observe: 'response',
      }),
    );
  }

  remove(kind: RecordKind, id: string, version: string): Promise<unknown> {
    const headers = { 'If-Match': version };
    return this.body(this.http.delete(`${STUDIO_API}/${kind}/${encodeURIComponent(id)}`, { headers }));
  }

  history(kind: RecordKind, id: string): Promise<HistoryEntry[]> {
    return this.body(this.http.get<HistoryEntry[]>(`${STUDIO_API}/${kind}/${encodeURIComponent(id)}/history`));
  }

  /** Saves the record as it was at `version` over the current one. */
  restore<K extends RecordKind>(kind: K, id: string, version: number): Promise<Versioned<RecordOf<K>>> {
    const address = `${STUDIO_API}/${kind}/${encodeURIComponent(id)}/restore`;
    return this.versioned(this.http.post<RecordOf<K>>(address, { version }, { observe: 'response' }));
  }

  siteTexts(): Promise<Versioned<SiteTexts>> {
    return this.versioned(this.http.get<SiteTexts>(`${STUDIO_API}/site-texts`, { observe: 'response' }));
  }

  saveSiteTexts(texts: SiteTexts, version: string): Promise<Versioned<SiteTexts>> {
    const headers = { 'If-Match': version };
    return this.versioned(
      this.http.put<SiteTexts>(`${STUDIO_API}/site-texts`, texts, { headers, observe: 'response' }),
    );
  }

  featured(): Promise<Versioned<FeaturedOrder>> {
    return this.versioned(this.http.get<FeaturedOrder>(`${STUDIO_API}/featured`, { observe: 'response' }));
  }

  /** Makes exactly these recipes featured, in this order. */
  saveFeatured(order: FeaturedOrder, version: string): Promise<Versioned<FeaturedOrder>> {
    const headers = { 'If-Match': version };
    return this.versioned(
      this.http.put<FeaturedOrder>(`${STUDIO_API}/featured`, order, { headers, observe: 'response' }),
    );
  }

  messages(page: number, perPage: number, unread: boolean): Promise<Page<InboxMessage>> {
    let params = new HttpParams().set('page', page).set('per_page', perPage);
    if (unread) params = params.set('unread', true);
    return this.body(this.http.get<Page<InboxMessage>>(`${STUDIO_API}/messages`, { params }));
  }

  markRead(id: string, read: boolean): Promise<unknown> {
    return this.body(this.http.put(`${STUDIO_API}/messages/${encodeURIComponent(id)}/read`, { read }));
  }

  /** A catalogue file checked (dryRun) or applied. */
  importCatalogue(file: File, dryRun: boolean): Promise<ImportReport> {
    const form = new FormData();
    form.append('catalogue', file);
    const params = new HttpParams().set('dry_run', dryRun ? 1 : 0);
    return this.body(this.http.post<ImportReport>(`${STUDIO_API}/import`, form, { params }));
  }

  exportCatalogue(): Promise<Blob> {
    return this.body(this.http.get(`${STUDIO_API}/export`, { responseType: 'blob' }));
  }

  /** Uploads a picture, telling the share sent as it goes; resolves with the stored picture's name. */
  uploadPicture(file: Blob, progress: (share: number) => void): Promise<string> {
    const form = new FormData();
    form.append('picture', file);
    return new Promise((resolve, reject) => {
      this.http
        .post<{ name: string }>(`${STUDIO_API}/pictures`, form, { observe: 'events', reportProgress: true })
        .subscribe({
          next: (event) => {
            if (event.type === HttpEventType.UploadProgress && event.total) progress(event.loaded / event.total);
            if (event.type === HttpEventType.Response) resolve(event.body?.name ?? '');
          },
          error: (error: unknown) => reject(this.asApiError(error)),
        });
    });
  }

  /** Reads a recipe from a web page, by its address or from a saved page. */
  readPage(source: { url: string } | { page: File }): Promise<PageReading> {
    let body: { url: string } | FormData;
    if ('url' in source) body = source;
    else {
      body = new FormData();
      body.append('page', source.page);
    }
    return this.body(this.http.post<PageReading>(`${STUDIO_API}/pages/read`, body));
  }

  /** Brings a page's picture into the catalogue by its address. */
  fetchPagePicture(url: string): Promise<string> {
    return this.body(this.http.post<{ name: string }>(`${STUDIO_API}/pages/picture`, { url })).then(({ name }) => name);
  }

  private async body<T>(answer: Observable<T>): Promise<T> {
    try {
      return await firstValueFrom(answer);
    } catch (error) {
      throw this.asApiError(error);
    }
  }

  private async versioned<T>(answer: Observable<HttpResponse<T>>): Promise<Versioned<T>> {
    const response = await this.body(answer);
    if (response.body === null) throw new ApiError({ kind: 'server', status: response.status });
    return { record: response.body, version: response.headers.get('ETag') ?? '' };
  }

  private asApiError(error: unknown): unknown {
    return error instanceof HttpErrorResponse ? new ApiError(failureOf(error)) : error;
  }
}

/** What the server read from a web page: the page's recipe and the catalogue record made from it. */
export type PageReading =
  { ok: true; recipe: Record<string, unknown>; entry: Partial<StudioRecipe> } | { ok: false; reason: string };
