import { computed, inject, Injectable, signal } from '@angular/core';
import { StudioApi } from '../../api/studio-api.service';
import type { Category, Chef } from '../../api/studio-records';
import { problemOf } from './failure-text';

/** The categories and chefs, for the pickers and the list's columns; loaded once, reloaded after a change. */
@Injectable({ providedIn: 'root' })
export class CatalogueNames {
  private readonly api = inject(StudioApi);
  readonly categories = signal<Category[]>([]);
  readonly chefs = signal<Chef[]>([]);
  readonly problem = signal('');
  private loading: Promise<void> | null = null;

  readonly categoryTitles = computed(
    () => new Map(this.categories().map((category) => [category.category_id, category.category_title])),
  );
  readonly chefTitles = computed(() => new Map(this.chefs().map((chef) => [chef.chef_id, chef.chef_title])));

  load(): Promise<void> {
    this.loading ??= this.reload();
    return this.loading;
  }

  async reload(): Promise<void> {
    try {
      const [categories, chefs] = await Promise.all([this.api.list('categories'), this.api.list('chefs')]);
      this.categories.set(categories.items);
      this.chefs.set(chefs.items);
      this.problem.set('');
    } catch (error) {
      this.loading = null;
      this.problem.set(problemOf('loading categories and chefs', error));
    }
  }
}
