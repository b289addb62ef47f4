/*
 * Edits categories or chefs through one form, with the route's kind choosing the field names, the
 * texts and the list. Server records are turned into a common id, title and image on the way in,
 * and back into the kind's own fields when written. The lists come from the shared names service,
 * which is reloaded after each save, removal or restore so that they show the change. An edit
 * first fetches the record's version, and the later update names that version. Failures from these
 * calls pass through one method that sorts them into field messages and a general one.
 */
import { Component, computed, inject, input, signal } from '@angular/core';
import { StudioApi } from '../../api/studio-api.service';
import { texts } from '../../config/texts';
import { CatalogueNames } from '../shared/catalogue-names.service';
import { shownFailure } from '../shared/failure-text';
import { HistoryPanelComponent } from '../shared/history-panel.component';
import { PictureFieldComponent } from '../shared/picture-field.component';

/** A category or a chef as this screen edits it: the two have the same shape under different field names. */
interface NamedRecord {
  /**
   * Empty for a record not yet created; writing uses this to choose between create and update.
   */
  id: string;
  title: string;
  image: string;
}

/**
 * These values also serve as the collection names passed to the API.
 */
type Kind = 'categories' | 'chefs';

/**
 * The one place that ties the common shape to the server's field names, for reading records and
 * for placing refusals beside the fields.
 */
const fieldsOf = {
  categories: { id: 'category_id', title: 'category_title', image: 'category_image' },
  chefs: { id: 'chef_id', title: 'chef_title', image: 'chef_image' },
} as const;

/** A category or a chef as this screen edits it, from a record the server sent. */
function named(kind: Kind, record: unknown): NamedRecord {
  const fields = fieldsOf[kind];
  // Anything that is not an object is treated as an empty record, so all three parts come out as
  // empty strings instead of throwing.
  const given = (typeof record === 'object' && record !== null ? record : {}) as Record<string, unknown>;
  const text = (field: string) => {
    const value = given[field];
    // A missing or non-string value reads as empty: a title of 7 becomes ''.
    return typeof value === 'string' ? value : '';
  };
  return { id: text(fields.id), title: text(fields.title), image: text(fields.image) };
}

/** The categories or the chefs: each with its name and picture, added, changed and deleted here. */
@Component({
  selector: 'studio-named-records',
  imports: [PictureFieldComponent, HistoryPanelComponent],
  templateUrl: './named-records.screen.html',
})
export class NamedRecordsScreen {
  private readonly api = inject(StudioApi);
  private readonly names = inject(CatalogueNames);
  readonly texts = texts;
  /** from the route's data */
  readonly kind = input.required<Kind>();
  readonly title = computed(() => (this.kind() === 'categories' ? texts.categoriesTitle : texts.chefsTitle));
  readonly addLabel = computed(() => (this.kind() === 'categories' ? texts.newCategory : texts.newChef));
  /**
   * Recomputed when the kind or the matching list in the names service changes, so a reload there
   * is enough to refresh the screen.
   */
  readonly records = computed(() => {
    const list = this.kind() === 'categories' ? this.names.categories() : this.names.chefs();
    return list.map((record) => named(this.kind(), record));
  });
  readonly loadProblem = this.names.problem;
  /** the record being edited: an id, or '' for a new one; null when none is */
  readonly editing = signal<NamedRecord | null>(null);
  readonly version = signal('');
  readonly problem = signal('');
  /** the server's refusals of the name and the picture */
  readonly fieldProblems = signal<{ title?: string; image?: string }>({});
  readonly fields = computed(() => fieldsOf[this.kind()]);
  readonly busy = signal(false);

  constructor() {
    void this.names.reload();
  }

  startNew(): void {
    // The empty id is what makes the later save a create.
    this.editing.set({ id: '', title: '', image: '' });
    this.version.set('');
    this.problem.set('');
  }

  async edit(record: NamedRecord): Promise<void> {
    this.problem.set('');
    try {
      // Only the version is taken from this answer. The form opens after it arrives, so a failed
      // read leaves the editing state as it was.
      const { version } = await this.api.read(this.kind(), record.id);
      this.version.set(version);
      // A copy, so the edited record is separate from the row in the list.
      this.editing.set({ ...record });
    } catch (error) {
      this.fail(error);
    }
  }

  change(part: 'title' | 'image', value: string): void {
    // Makes a new object for each change so that the signal notifies; with no form open it stays
    // null.
    this.editing.update((record) => (record ? { ...record, [part]: value } : record));
  }

  async save(): Promise<void> {
    const record = this.editing();
    if (!record) return;
    this.busy.set(true);
    this.problem.set('');
    this.fieldProblems.set({});
    try {
      await this.write(record);
      // Closes the form once the write has succeeded; when the write fails, this is skipped and
      // what was typed stays open.
      this.editing.set(null);
      await this.names.reload();
    } catch (error) {
      this.fail(error);
    } finally {
      this.busy.set(false);
    }
  }

  async remove(record: NamedRecord): Promise<void> {
    if (!window.confirm(texts.deleteConfirm(record.title))) return;
    this.problem.set('');
    try {
      // The list rows carry no version, so the current one is read just before the removal that
      // must name it.
      const { version } = await this.api.read(this.kind(), record.id);
      await this.api.remove(this.kind(), record.id, version);
      await this.names.reload();
    } catch (error) {
      this.fail(error);
    }
  }

  /** An earlier version brought back: the form shows it, as saved. */
  restored(record: unknown, version: string): void {
    this.editing.set(named(this.kind(), record));
    this.version.set(version);
    void this.names.reload();
  }

  /**
   * Builds the record under the kind's own field names. An update repeats the id inside the record
   * and names the version being edited; a create sends neither.
   */
  private write({ id, title, image }: NamedRecord): Promise<unknown> {
    if (this.kind() === 'categories') {
      const category = { category_title: title, category_image: image };
      return id
        ? this.api.update('categories', id, { category_id: id, ...category }, this.version())
        : this.api.create('categories', category);
    }
    const chef = { chef_title: title, chef_image: image };
    return id ? this.api.update('chefs', id, { chef_id: id, ...chef }, this.version()) : this.api.create('chefs', chef);
  }

  private fail(error: unknown): void {
    const { failure, text, byField } = shownFailure('changing a record', error);
    // Refusals come keyed by server field name, so for chefs the one under chef_title lands beside
    // the common title field.
    this.fieldProblems.set({ title: byField[this.fields().title], image: byField[this.fields().image] });
    // A refusal with status 409 is shown as the in-use text followed by the server's own message;
    // every other failure gets the general text.
    this.problem.set(failure.kind === 'refused' && failure.status === 409 ? `${texts.inUse} ${failure.message}` : text);
  }
}
