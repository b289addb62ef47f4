/*
 * Loads, edits, saves and deletes one recipe while keeping unsaved work in the browser. The form's
 * state is a pair of drafts, the one being edited and the one last seen on the server, and whether
 * they differ decides what is kept and when the publisher is asked before leaving. Opening fills
 * both, merging in any kept draft; an accepted save makes the saved one equal to what was sent.
 * Updates and removals name a version, and a conflict failure puts the server's copy in the
 * conflict signal, from which the publisher keeps one side.
 */
import { Component, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { FEATURED_MARK } from '../../../../../../contract/catalogue-records';
import { StudioApi } from '../../api/studio-api.service';
import type { StudioRecipe } from '../../api/studio-records';
import { texts } from '../../config/texts';
import { RichFieldComponent } from '../../editor/rich-field.component';
import { RecipePreviewComponent } from '../../preview/recipe-preview.component';
import { CatalogueNames } from '../shared/catalogue-names.service';
import { dropDraft, keepDraft, readDraft } from '../shared/draft-store';
import { problemOf, shownFailure } from '../shared/failure-text';
import { PictureFieldComponent } from '../shared/picture-field.component';
import { SearchPickerComponent } from '../shared/search-picker.component';
import { ConflictPanelComponent } from './conflict-panel.component';
import { HistoryPanelComponent } from '../shared/history-panel.component';
import {
  draftOf,
  emptyRecipe,
  isFeatured,
  type RecipeDraft,
  recipeDraftKey,
  recipeFieldNames,
  sameDraft,
} from './recipe-fields';
import { newRecipeId, recipeLink, studioLink } from '../../studio-paths';

/**
 * Every field except the published flag holds a string, so one setter can serve them all.
 */
type TextField = Exclude<keyof RecipeDraft, 'published'>;
type RichField = 'recipe_description' | 'recipe_ingredients' | 'recipe_directions' | 'recipe_notes';

/**
 * One recipe: every field, the preview beside them, its history. Unsaved changes are kept in the browser as they are
 * typed; a save names the version it edits, and someone else's newer one is shown beside the publisher's.
 */
@Component({
  selector: 'studio-recipe-form',
  imports: [
    RouterLink,
    RichFieldComponent,
    RecipePreviewComponent,
    PictureFieldComponent,
    SearchPickerComponent,
    ConflictPanelComponent,
    HistoryPanelComponent,
  ],
  templateUrl: './recipe-form.screen.html',
  host: { '(window:beforeunload)': 'beforeUnload($event)' },
  styleUrl: './recipe-form.screen.scss',
})
export class RecipeFormScreen {
  private readonly api = inject(StudioApi);
  private readonly router = inject(Router);
  readonly names = inject(CatalogueNames);
  readonly texts = texts;
  readonly fieldNames = recipeFieldNames;
  readonly listLink = studioLink('recipes');
  readonly richFields: { key: RichField }[] = [
    { key: 'recipe_description' },
    { key: 'recipe_ingredients' },
    { key: 'recipe_directions' },
    { key: 'recipe_notes' },
  ];
  readonly shortFields: { key: TextField; type: 'text' | 'url' }[] = [
    { key: 'recipe_time', type: 'text' },
    { key: 'recipe_cals', type: 'text' },
    { key: 'recipe_servings', type: 'text' },
    { key: 'recipe_video', type: 'url' },
  ];

  /** the recipe's id from the address, or 'new' */
  readonly id = input.required<string>();
  readonly isNew = computed(() => this.id() === newRecipeId);

  /** the version saved on the server, as the form last saw it */
  readonly saved = signal<RecipeDraft>(emptyRecipe);
  /**
   * Empty for a new recipe; otherwise sent with an update or removal to say which version it is
   * based on.
   */
  readonly version = signal('');
  readonly draft = signal<RecipeDraft>(emptyRecipe);
  /**
   * Starts true so that the draft-keeping effect does nothing until the recipe has been opened.
   */
  readonly loading = signal(true);
  readonly busy = signal(false);
  readonly problem = signal('');
  readonly notice = signal('');
  readonly restoredDraft = signal(false);
  readonly refusals = signal<Partial<Record<string, string>>>({});
  /**
   * Filled either on opening, when a kept draft is based on an older version, or by a save or
   * removal the server answers with a conflict; null when there is nothing to settle.
   */
  readonly conflict = signal<{ theirs: RecipeDraft; version: string } | null>(null);
  /**
   * Goes up by one with each accepted save.
   */
  readonly historyShown = signal(0);

  /**
   * Compares field by field, so typing a value and then undoing it by hand makes the form clean
   * again.
   */
  readonly dirty = computed(() => !sameDraft(this.draft(), this.saved()));
  readonly featured = computed(() => isFeatured(this.draft()));
  readonly categoryOptions = computed(() =>
    this.names.categories().map((category) => ({ id: category.category_id, title: category.category_title })),
  );
  readonly chefOptions = computed(() =>
    this.names.chefs().map((chef) => ({ id: chef.chef_id, title: chef.chef_title })),
  );
  /**
   * Empty while the names are not loaded or when the draft's category is unknown.
   */
  readonly categoryTitle = computed(() => this.names.categoryTitles().get(this.draft().category_id) ?? '');

  constructor() {
    void this.names.load();
    // The id is a required input with no value yet while the constructor runs, so it is read in an
    // effect, which also opens the next recipe when the address changes.
    effect(() => {
      const id = this.id();
      // Opening reads the draft and saved signals, for a new recipe without any wait before it.
      // Tracked, they would make each keystroke open the recipe again.
      untracked(() => void this.open(id));
    });
    // What is typed is kept at once, so a reload or a closed tab brings it back.
    effect(() => {
      const draft = this.draft();
      const key = recipeDraftKey(this.id());
      untracked(() => {
        // While a recipe is opening, the draft signal still holds the previous content. Without
        // this check that content would be kept, or the stored draft dropped, under the new id.
        if (this.loading()) return;
        if (this.dirty()) keepDraft(key, { record: draft, version: this.version() });
        else dropDraft(key);
      });
    });
  }

  /**
   * Reads the kept draft first, then the server's record, and sets the saved side before the
   * edited one. With a kept draft the form shows that, otherwise the saved record. A failed read
   * leaves both drafts as they were and shows the problem.
   */
  private async open(id: string): Promise<void> {
    this.loading.set(true);
    this.problem.set('');
    this.conflict.set(null);
    this.refusals.set({});
    const kept = readDraft<RecipeDraft>(recipeDraftKey(id));
    try {
      if (id === newRecipeId) {
        this.saved.set(emptyRecipe);
        this.version.set('');
      } else {
        const { record, version } = await this.api.read('recipes', id);
        this.saved.set(draftOf(record));
        this.version.set(version);
      }
      // The kept record passes through the same conversion as a server answer, so a field it lacks
      // is filled with its empty value.
      this.draft.set(kept ? draftOf(kept.record) : this.saved());
      // True just when the kept draft really differs from the server's record, not merely because
      // one was found.
      this.restoredDraft.set(kept !== null && !sameDraft(this.draft(), this.saved()));
      // A draft kept at version a while the server now has b shows the conflict. A new recipe's
      // draft has an empty version and never does, nor does one whose content equals the saved
      // record.
      if (kept && kept.version && kept.version !== this.version() && this.restoredDraft()) {
        // The kept changes were made to a version someone has since replaced: both are shown.
        this.conflict.set({ theirs: this.saved(), version: this.version() });
      }
    } catch (error) {
      this.problem.set(problemOf('opening the recipe', error));
    } finally {
      this.loading.set(false);
    }
  }

  set(field: TextField, value: string): void {
    // Replaces the draft object instead of changing it, which makes the signal notify and protects
    // the empty recipe that several signals start from.
    this.draft.update((draft) => ({ ...draft, [field]: value }));
  }

  setFeatured(on: boolean): void {
    this.set('recipe_featured', on ? FEATURED_MARK : '');
  }

  setPublished(on: boolean): void {
    this.draft.update((draft) => ({ ...draft, published: on }));
  }

  discardDraft(): void {
    // The changed draft runs the keeping effect again, which finds nothing unsaved and drops the
    // stored copy.
    this.draft.set(this.saved());
    this.restoredDraft.set(false);
    this.conflict.set(null);
  }

  /**
   * The version to replace is normally the one last seen; settling a conflict passes the newer one
   * instead.
   */
  async save(over = this.version()): Promise<void> {
    this.busy.set(true);
    this.problem.set('');
    this.notice.set('');
    this.refusals.set({});
    // Taken once before the request, so the saved side becomes exactly what was sent, even if
    // typing goes on meanwhile.
    const draft = this.draft();
    try {
      if (this.isNew()) {
        const { record, version } = await this.api.create('recipes', draft);
        // Must come before the navigation: with saved and draft equal, the leave check has nothing
        // to ask about.
        this.accept(draft, version);
        // Dropped by the key for new recipes, or the next new recipe would open with this one's
        // content.
        dropDraft(recipeDraftKey(newRecipeId));
        this.notice.set(texts.created);
        // Replaces the history entry, so going back does not return to the empty new form.
        await this.router.navigateByUrl(recipeLink(record.recipe_id), { replaceUrl: true });
      } else {
        // The draft has no id of its own, so the one from the address is added.
        const record: StudioRecipe = { ...draft, recipe_id: this.id() };
        const { version } = await this.api.update('recipes', this.id(), record, over);
        this.accept(draft, version);
        this.notice.set(texts.saved);
      }
    } catch (error) {
      this.refused('saving the recipe', error);
    } finally {
      this.busy.set(false);
    }
  }

  keepMine(): void {
    const conflict = this.conflict();
    if (!conflict) return;
    this.conflict.set(null);
    // Names the version of their copy, so the update is made over it with the publisher's fields.
    // The version signal itself changes once the save is accepted.
    void this.save(conflict.version);
  }

  takeTheirs(): void {
    const conflict = this.conflict();
    if (!conflict) return;
    // Saved and draft both become their copy, so the form is clean and its next save names their
    // version.
    this.saved.set(conflict.theirs);
    this.version.set(conflict.version);
    this.draft.set(conflict.theirs);
    this.conflict.set(null);
    this.restoredDraft.set(false);
  }

  async remove(): Promise<void> {
    if (!window.confirm(texts.deleteRecipeConfirm)) return;
    this.busy.set(true);
    try {
      await this.api.remove('recipes', this.id(), this.version());
      // Treats the deleted recipe's form as clean, so the navigation below does not ask about
      // unsaved changes.
      this.saved.set(this.draft());
      // The keeping effect follows the draft and the id, neither of which changed, so the stored
      // copy is dropped here.
      dropDraft(recipeDraftKey(this.id()));
      await this.router.navigateByUrl(studioLink('recipes'));
    } catch (error) {
      this.refused('deleting the recipe', error);
    } finally {
      this.busy.set(false);
    }
  }

  restored(record: unknown, version: string): void {
    const draft = draftOf(record);
    // The restored version is already saved on the server, so it fills both sides and the form is
    // clean.
    this.saved.set(draft);
    this.version.set(version);
    this.draft.set(draft);
    this.notice.set(texts.restored);
  }

  /** Asked by the leave guard: true when there is nothing unsaved, or the publisher chose to leave it. */
  mayLeave(): boolean {
    if (!this.dirty()) return true;
    if (!window.confirm(texts.leaveUnsaved)) return false;
    // The publisher chose to give the changes up, so they must not come back the next time this
    // recipe is opened.
    dropDraft(recipeDraftKey(this.id()));
    return true;
  }

  /** A reload or a closed tab with unsaved changes: the browser asks (the changes are kept all the same). */
  beforeUnload(event: BeforeUnloadEvent): void {
    if (this.dirty()) event.preventDefault();
  }

  /**
   * Takes the draft that was sent rather than the current one, so anything typed during the save
   * still counts as unsaved.
   */
  private accept(draft: RecipeDraft, version: string): void {
    this.saved.set(draft);
    this.version.set(version);
    this.restoredDraft.set(false);
    this.historyShown.update((count) => count + 1);
  }

  /** A failed save: someone else's newer version is shown beside the form's, a refusal beside its fields. */
  private refused(what: string, error: unknown): void {
    const { failure, text, byField } = shownFailure(what, error);
    if (failure.kind === 'conflict') {
      // Their record is converted to a draft so that both sides have the same fields to compare.
      // The publisher's own draft stays untouched.
      this.conflict.set({ theirs: draftOf(failure.current), version: failure.version });
      return;
    }
    this.refusals.set(byField);
    this.problem.set(text);
  }
}
