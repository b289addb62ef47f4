import { afterNextRender, Component, inject, Injector, signal } from '@angular/core';
import { StudioApi } from '../../api/studio-api.service';
import type { RecipeSummary } from '../../api/studio-records';
import { texts } from '../../config/texts';
import { problemOf } from '../shared/failure-text';
import { moved } from './featured-order';

/** The most featured recipes the carousel is ordered among. */
const featuredLimit = 200;

/** The home carousel's order: drag a recipe, or move the focused one with Alt and the arrow keys. */
@Component({
  selector: 'studio-featured',
  templateUrl: './featured.screen.html',
  styleUrl: './featured.screen.scss',
})
export class FeaturedScreen {
  private readonly api = inject(StudioApi);
  private readonly injector = inject(Injector);
  readonly texts = texts;
  readonly recipes = signal<Pick<RecipeSummary, 'recipe_id' | 'recipe_title'>[]>([]);
  private readonly version = signal('');
  readonly loading = signal(true);
  readonly busy = signal(false);
  readonly problem = signal('');
  readonly notice = signal('');
  /** what a screen reader hears after a move */
  readonly announcement = signal('');
  readonly dragged = signal<number | null>(null);

  constructor() {
    void this.load();
  }

  /** The featured recipes in home's order, with their titles from the recipe list. */
  private async load(): Promise<void> {
    try {
      const query = {
        text: '',
        category: '',
        chef: '',
        featured: 'yes',
        drafts: '',
        page: 1,
        perPage: featuredLimit,
      } as const;
      const [order, summaries] = await Promise.all([this.api.featured(), this.api.recipes(query)]);
      const titles = new Map(summaries.items.map((recipe) => [recipe.recipe_id, recipe.recipe_title]));
      // Every featured recipe stays in the order, even one whose title did not come with the list.
      this.recipes.set(order.record.recipe_ids.map((id) => ({ recipe_id: id, recipe_title: titles.get(id) ?? id })));
      this.version.set(order.version);
    } catch (error) {
      this.problem.set(problemOf('loading the featured recipes', error));
    } finally {
      this.loading.set(false);
    }
  }

  move(from: number, to: number, focus = false): void {
    const list = moved(this.recipes(), from, to);
    const place = Math.max(0, Math.min(list.length - 1, to));
    const item = list[place];
    this.recipes.set(list);
    this.notice.set('');
    if (!item) return;
    this.announcement.set(texts.moved(item.recipe_title, place + 1, list.length));
    // The moved recipe keeps the focus, so the keys can move it on.
    if (focus) {
      afterNextRender(() => document.getElementById(`featured-${item.recipe_id}`)?.focus(), {
        injector: this.injector,
      });
    }
  }

  keyed(event: KeyboardEvent, index: number): void {
    if (!event.altKey) return;
    if (event.key === 'ArrowUp') this.move(index, index - 1, true);
    else if (event.key === 'ArrowDown') this.move(index, index + 1, true);
    else return;
    event.preventDefault();
  }

  dropped(event: DragEvent, index: number): void {
    event.preventDefault();
    const from = this.dragged();
    this.dragged.set(null);
    if (from !== null && from !== index) this.move(from, index);
  }

  async save(): Promise<void> {
    this.busy.set(true);
    this.problem.set('');
    try {
      const ids = this.recipes().map((recipe) => recipe.recipe_id);
      const { version } = await this.api.saveFeatured({ recipe_ids: ids }, this.version());
      this.version.set(version);
      this.notice.set(texts.orderSaved);
    } catch (error) {
      this.problem.set(problemOf('saving the featured order', error));
    } finally {
      this.busy.set(false);
    }
  }
}
