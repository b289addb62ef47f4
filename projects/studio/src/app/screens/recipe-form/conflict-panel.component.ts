/*
 * Compares two drafts of a recipe and shows a row for each field whose values differ, with a
 * button for each side. It changes neither draft: a click just emits an output, and the parent has
 * to act on it. The values are interpolated, so Angular escapes any markup in them, and the
 * pre-wrap style keeps their line breaks visible.
 */
import { Component, computed, input, output } from '@angular/core';
import { texts } from '../../config/texts';
import { differingFields, type RecipeDraft, recipeFieldNames } from './recipe-fields';

/** Someone else's newer version beside the publisher's: the fields that differ, shown as text, never as markup. */
@Component({
  selector: 'studio-conflict-panel',
  template: `
    <section class="conflict" role="alert" aria-labelledby="conflict-title">
      <h2 id="conflict-title">{{ texts.conflictTitle }}</h2>
      <p>{{ texts.conflictLead }}</p>
      <table class="records">
        <thead>
          <tr>
            <th scope="col">{{ texts.conflictField }}</th>
            <th scope="col">{{ texts.conflictTheirs }}</th>
            <th scope="col">{{ texts.conflictYours }}</th>
          </tr>
        </thead>
        <tbody>
          @for (field of fields(); track field) {
            <tr>
              <th scope="row">{{ names[field] }}</th>
              <td class="theirs">{{ theirs()[field] }}</td>
              <td class="mine">{{ mine()[field] }}</td>
            </tr>
          }
        </tbody>
      </table>
      <div class="actions">
        <button type="button" class="primary" (click)="keepMine.emit()">{{ texts.keepMine }}</button>
        <button type="button" (click)="takeTheirs.emit()">{{ texts.takeTheirs }}</button>
      </div>
    </section>
  `,
  styles: `
    .conflict {
      margin-bottom: 20px;
      padding: 12px 16px;
      border: 2px solid var(--studio-problem);
      border-radius: 8px;
    }
    td {
      white-space: pre-wrap;
      overflow-wrap: anywhere;
    }
    .actions {
      display: flex;
      gap: 12px;
      margin-top: 12px;
    }
  `,
})
export class ConflictPanelComponent {
  readonly texts = texts;
  /**
   * Row headings, looked up by the same field keys that the comparison returns.
   */
  readonly names = recipeFieldNames;
  readonly theirs = input.required<RecipeDraft>();
  readonly mine = input.required<RecipeDraft>();
  /**
   * Carries no value, as the parent supplied both drafts and already holds them.
   */
  readonly keepMine = output();
  readonly takeTheirs = output();
  /**
   * Recomputed when either draft changes. Fields with equal values are left out, so two equal
   * drafts give an empty table body.
   */
  readonly fields = computed(() => differingFields(this.theirs(), this.mine()));
}
