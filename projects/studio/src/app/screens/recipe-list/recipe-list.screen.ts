import { Component, computed, effect, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { pictureAddress } from '../../../../../../src/app/services/catalogue-address';
import { FEATURED_MARK } from '../../../../../../contract/catalogue-records';
import { StudioApi } from '../../api/studio-api.service';
import type { RecipeQuery, RecipeSummary } from '../../api/studio-records';
import { texts } from '../../config/texts';
import { CatalogueNames } from '../shared/catalogue-names.service';
import { problemOf } from '../shared/failure-text';
import { savedAt } from '../shared/saved-at';
import { newRecipeId, recipeLink } from '../../studio-paths';

const perPage = 25;
/** Typing pauses this long before the list follows the search text. */
const typingPause = 250;

type Filter = Exclude<keyof RecipeQuery, 'page' | 'perPage'>;
const filters: readonly Filter[] = ['text', 'category', 'chef', 'featured', 'drafts'];

function queryFrom(params: Record<string, string | undefined>): RecipeQuery {
  const choice = <T extends string>(value: string | undefined, allowed: readonly T[]): T | '' =>
    allowed.includes(value as T) ? (value as T) : '';
  const page = Number(params['page']);
  return {
    text: params['text'] ?? '',
    category: params['category'] ?? '',
    chef: params['chef'] ?? '',
    featured: choice(params['featured'], ['yes', 'no'] as const),
    drafts: choice(params['drafts'], ['yes', 'no'] as const),
    page: Number.isInteger(page) && page > 0 ? page : 1,
    perPage,
  };
}

/** The recipes, a page at a time: title search, filters by category, chef, featured and drafts. */
@Component({
  selector: 'studio-recipe-list',
  imports: [FormsModule, RouterLink],
  templateUrl: './recipe-list.screen.html',
  styleUrl: './recipe-list.screen.scss',
})
export class RecipeListScreen {
  private readonly api = inject(StudioApi);
  private readonly router = inject(Router);
  readonly names = inject(CatalogueNames);
  readonly texts = texts;
  readonly featuredMark = FEATURED_MARK;
  readonly savedAt = savedAt;
  readonly recipeLink = recipeLink;
  readonly newLink = recipeLink(newRecipeId);

  readonly query = signal<RecipeQuery>(queryFrom(inject(ActivatedRoute).snapshot.queryParams));
  readonly rows = signal<RecipeSummary[]>([]);
  readonly total = signal(0);
  readonly loading = signal(true);
  readonly problem = signal('');
  readonly pages = computed(() => Math.max(1, Math.ceil(this.total() / perPage)));
  private asked = 0;
  private typing: ReturnType<typeof setTimeout> | undefined;
  /** the search text typed and not applied yet */
  private typed: Partial<RecipeQuery> = {};

  constructor() {
    void this.names.load();
    effect(() => void this.load(this.query()));
  }

  picture(name: string): string {
    return pictureAddress(name, 'narrow');
  }

  /**
   * A filter changed: back to the first page. The search text waits for a pause in the typing; a text still waiting
   * goes along with any other filter changed meanwhile.
   */
  set(filter: Filter, value: string): void {
    clearTimeout(this.typing);
    const next = { ...this.query(), ...this.typed, [filter]: value, page: 1 };
    if (filter === 'text') {
      this.typed = { text: value };
      this.typing = setTimeout(() => this.go(next), typingPause);
    } else {
      this.go(next);
    }
  }

  page(page: number): void {
    clearTimeout(this.typing);
    this.go({ ...this.query(), ...this.typed, page });
  }

  retry(): void {
    this.query.set({ ...this.query() });
  }

  private go(query: RecipeQuery): void {
    this.typed = {};
    this.query.set(query);
    const queryParams: Record<string, string | number | null> = { page: query.page > 1 ? query.page : null };
    for (const filter of filters) queryParams[filter] = query[filter] || null;
    void this.router.navigate([], { queryParams, replaceUrl: true });
  }

  private async load(query: RecipeQuery): Promise<void> {
    const ask = ++this.asked;
    this.loading.set(true);
    try {
      const answer = await this.api.recipes(query);
      if (ask !== this.asked) return;
      this.rows.set(answer.items);
      this.total.set(answer.total);
      this.problem.set('');
    } catch (error) {
      if (ask === this.asked) this.problem.set(problemOf('loading the recipe list', error));
    } finally {
      if (ask === this.asked) this.loading.set(false);
    }
  }
}
