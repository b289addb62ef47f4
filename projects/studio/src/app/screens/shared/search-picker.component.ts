import { Component, computed, input, output, signal } from '@angular/core';
import { texts } from '../../config/texts';

export interface PickerOption {
  id: string;
  title: string;
}

/** Folds case and accents away, as the app's search does, so "creme" finds "Crème". */
export function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLocaleLowerCase('en');
}

/** A choice among many: a search box narrows the list below it; the chosen option always stays in the list. */
@Component({
  selector: 'studio-search-picker',
  template: `
    <div class="picker">
      <input
        #box
        type="search"
        [attr.aria-label]="texts.searchPicker(label())"
        [placeholder]="texts.searchPlaceholder"
        [attr.aria-controls]="fieldId()"
        [value]="search()"
        (input)="search.set(box.value)"
      />
      <select #choice [id]="fieldId()" [value]="value()" (change)="valueChange.emit(choice.value)">
        <option value="">{{ texts.choosePlaceholder }}</option>
        @for (option of shown(); track option.id) {
          <option [value]="option.id" [selected]="option.id === value()">{{ option.title }}</option>
        }
      </select>
      @if (shown().length === 0) {
        <span class="muted" role="status">{{ texts.noneMatches }}</span>
      }
    </div>
  `,
  styles: `
    .picker {
      display: grid;
      grid-template-columns: minmax(120px, 1fr) 2fr;
      gap: 8px;
      align-items: center;
    }
  `,
})
export class SearchPickerComponent {
  readonly texts = texts;
  readonly options = input.required<PickerOption[]>();
  readonly value = input('');
  readonly label = input.required<string>();
  readonly fieldId = input.required<string>();
  readonly valueChange = output<string>();
  readonly search = signal('');
  readonly shown = computed(() => {
    const words = folded(this.search()).split(/\s+/).filter(Boolean);
    return this.options().filter(
      (option) => option.id === this.value() || words.every((word) => folded(option.title).includes(word)),
    );
  });
}
