import { Component, computed, input } from '@angular/core';
import { toRatingNumber } from '../../services/review-rating';

/** Static stars for a given rating: a number or decimal text; anything else draws no lit star. */
@Component({
  selector: 'app-rating',
  template: `<app-star-rating
    [readOnly]="true"
    [rating]="rating()"
    [size]="size()"
    activeIcon="star"
    inactiveIcon="star"
    inactiveColor="var(--app-star-unlit-fill)"
  />`,
  styles: ':host { display: inline-flex; }',
  standalone: false,
})
export class RatingComponent {
  readonly value = input<number | string | null | undefined>(0);
  /** star size in px */
  readonly size = input(16);

  readonly rating = computed(() => toRatingNumber(this.value()) ?? 0);
}
