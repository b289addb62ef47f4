import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { type PageReading, StudioApi } from '../../api/studio-api.service';
import { texts } from '../../config/texts';
import { keepDraft } from '../shared/draft-store';
import { shownFailure } from '../shared/failure-text';
import { draftOf, recipeDraftKey } from '../recipe-form/recipe-fields';
import { newRecipeId, recipeLink } from '../../studio-paths';

/** One page read: where it came from, and the recipe read or why not. */
export interface ReadPage {
  source: string;
  title: string;
  ingredients: number;
  steps: number;
  image: string;
  entry: Record<string, unknown> | null;
  refusal: string;
}

function listLength(value: unknown): number {
  return Array.isArray(value) ? value.length : 0;
}

export function readPageOf(source: string, reading: PageReading): ReadPage {
  if (!reading.ok) {
    return { source, title: '', ingredients: 0, steps: 0, image: '', entry: null, refusal: reading.reason };
  }
  const { recipe, entry } = reading;
  return {
    source,
    title: typeof recipe['name'] === 'string' ? recipe['name'] : '',
    ingredients: listLength(recipe['ingredients']),
    steps: listLength(recipe['instructions']),
    image: typeof recipe['image'] === 'string' ? recipe['image'] : '',
    entry,
    refusal: '',
  };
}

/**
 * A recipe from a web page, by its address (the studio server fetches it) or from saved pages: what was read is
 * opened in the recipe form, unsaved, to be checked and saved there.
 */
@Component({
  selector: 'studio-page-import',
  templateUrl: './page-import.screen.html',
})
export class PageImportScreen {
  private readonly api = inject(StudioApi);
  private readonly router = inject(Router);
  readonly texts = texts;
  readonly address = signal('');
  readonly pages = signal<ReadPage[]>([]);
  readonly busy = signal(false);
  readonly problem = signal('');

  async readAddress(): Promise<void> {
    const url = this.address().trim();
    if (!url) return;
    await this.read([{ source: url, body: { url } }]);
  }

  async readFiles(input: HTMLInputElement): Promise<void> {
    const files = [...(input.files ?? [])];
    input.value = '';
    await this.read(files.map((page) => ({ source: page.name, body: { page } })));
  }

  private async read(sources: { source: string; body: { url: string } | { page: File } }[]): Promise<void> {
    this.busy.set(true);
    this.problem.set('');
    const pages: ReadPage[] = [];
    for (const { source, body } of sources) {
      try {
        pages.push(readPageOf(source, await this.api.readPage(body)));
      } catch (error) {
        const { failure, text } = shownFailure('reading a page', error);
        const refusal = failure.kind === 'refused' ? failure.message : text;
        pages.push({ source, title: '', ingredients: 0, steps: 0, image: '', entry: null, refusal });
      }
    }
    this.pages.set(pages);
    this.busy.set(false);
  }

  /** Opens the recipe read in the form as a new recipe's unsaved draft, with the page's picture when it comes. */
  async open(page: ReadPage): Promise<void> {
    this.busy.set(true);
    const draft = draftOf(page.entry);
    if (page.image && !draft.recipe_image) {
      try {
        draft.recipe_image = await this.api.fetchPagePicture(page.image);
      } catch (error) {
        shownFailure('bringing in the page picture', error);
        this.problem.set(texts.pagePictureFailed);
      }
    }
    keepDraft(recipeDraftKey(newRecipeId), { record: draft, version: '' });
    this.busy.set(false);
    await this.router.navigateByUrl(recipeLink(newRecipeId));
  }
}
