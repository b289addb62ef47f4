import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { debounceTime, of, Subject } from 'rxjs';
import { strings } from '../../config/strings';
import type { Recipe } from '../../services/catalogue-records';
import { DataService } from '../../services/data.service';
import { NavigationService } from '../../services/navigation.service';
import { type ScreenState, ScreenRequest } from '../../services/screen-request';

/** The pause after the last change of the field before its text is searched. */
const searchPauseMs = 700;

interface SearchbarInput {
  detail: { value?: string | null };
}

@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  standalone: false,
})
export class SearchPage {
  private readonly dataService = inject(DataService);
  private readonly navigation = inject(NavigationService);
  private readonly changes = new Subject<string>();
  protected readonly strings = strings;
  // Runs only the latest search: an answer to an earlier text is dropped with its request.
  readonly request = new ScreenRequest<Recipe[]>();
  readonly getResults = signal<Recipe[]>([]);
  /** The field stays up while searching and after a failure: the spinner and the note stand under it. */
  readonly state = computed<ScreenState>(() =>
    this.getResults().length === 0 && !this.request.failed() ? 'empty' : 'shown',
  );

  constructor() {
    this.changes.pipe(debounceTime(searchPauseMs), takeUntilDestroyed()).subscribe((text) => this.search(text));
  }

  /** Every change of the field, the clear control's included; the search follows the pause. */
  onInput(event: SearchbarInput): void {
    this.changes.next(event.detail.value ?? '');
  }

  /** Searches the text exactly as typed; the empty text empties the list without a request. */
  search(text: string): void {
    this.request.run(
      () => (text === '' ? of([]) : this.dataService.getDataSearch(text)),
      (results) => this.getResults.set(results),
    );
  }

  openRecipe(recipe: Recipe): void {
    this.navigation.openRecipe(recipe.recipe_id);
  }
}
