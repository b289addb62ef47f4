import { Component, computed, forwardRef, input, signal } from '@angular/core';
import { type ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { star, starOutline } from 'ionicons/icons';
import { strings } from '../../config/strings';

interface Star {
  number: number;
  /** how much of the star is lit, from 0 to 1 */
  fill: number;
}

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

  /** The drawings of the read-only row's icons. */
  readonly unlitDrawing = computed(() => drawings[this.inactiveIcon()] ?? '');
  readonly litDrawing = computed(() => drawings[this.activeIcon()] ?? '');

  private onChange: (value: number) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  starLabel(count: number): string {
    return `${count} ${count === 1 ? strings.ST116 : strings.ST117}`;
  }

  /** The part of a lit star left unclipped. */
  clip(fill: number): string {
    return `inset(0 ${(1 - fill) * 100}% 0 0)`;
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
