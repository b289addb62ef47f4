import { Component, computed, forwardRef, input, signal, ViewEncapsulation } from '@angular/core';
import { type ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { star, starOutline } from 'ionicons/icons';
import { strings } from '../../config/strings';
import type { Star, StarRow } from './star-row.directive';

let inputs = 0;

/** The icons a read-only row can be drawn with, by the names the inputs take. */
const drawings: Readonly<Record<string, string>> = { star, 'star-outline': starOutline };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * A row of stars. Read-only, it draws `rating`, lighting a fractional star in part. Otherwise it is a form control
 * whose value is the number of stars chosen (1 to `max`), or null before any is chosen.
 */
@Component({
  selector: 'app-star-rating',
  templateUrl: './star-rating.component.html',
  styleUrl: './star-rating.component.scss',
  // The read-only row is drawn by StarRowDirective, whose stars the styles reach into.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => StarRatingComponent), multi: true }],
})
export class StarRatingComponent implements ControlValueAccessor {
  /** the rating drawn while read-only */
  readonly rating = input(0);
  readonly readOnly = input(false);
  readonly max = input(5);
  /** star size in px at the standard text size; it grows with the text setting */
  readonly size = input(24);
  readonly activeIcon = input('star');
  readonly inactiveIcon = input('star-outline');
  readonly activeColor = input('var(--app-star-lit)');
  readonly inactiveColor = input('var(--app-star-unlit)');

  /** ties this input's radio buttons into one group */
  readonly groupName = `star-rating-${++inputs}`;
  readonly groupLabel = strings.ST115;

  readonly chosen = signal<number | null>(null);
  readonly disabled = signal(false);

  private readonly shown = computed(() => {
    const value = this.readOnly() ? this.rating() : (this.chosen() ?? 0);
    return Number.isFinite(value) ? clamp(value, 0, this.max()) : 0;
  });

  readonly stars = computed<Star[]>(() =>
    Array.from({ length: this.max() }, (_, i) => ({ number: i + 1, fill: clamp(this.shown() - i, 0, 1) })),
  );

  readonly label = computed(
    () => `${Math.round(this.shown() * 10) / 10} ${strings.ST118} ${this.max()} ${strings.ST117}`,
  );

  /** The read-only row. */
  readonly row = computed<StarRow>(() => ({
    stars: this.stars(),
    sizeRem: this.size() / 16,
    lit: { name: this.activeIcon(), drawing: drawings[this.activeIcon()] ?? '', colour: this.activeColor() },
    unlit: { name: this.inactiveIcon(), drawing: drawings[this.inactiveIcon()] ?? '', colour: this.inactiveColor() },
  }));

  private onChange: (value: number) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  starLabel(count: number): string {
    return `${count} ${count === 1 ? strings.ST116 : strings.ST117}`;
  }

  choose(count: number): void {
    if (this.readOnly() || this.disabled()) return;
    this.chosen.set(count);
    this.onChange(count);
    this.onTouched();
  }

  writeValue(value: unknown): void {
    this.chosen.set(typeof value === 'number' && Number.isFinite(value) ? value : null);
  }

  registerOnChange(onChange: (value: number) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }
}
