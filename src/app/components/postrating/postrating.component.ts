import { Component, DestroyRef, inject, input, type OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReviewService } from '../../services/review.service';

/** The live average rating of one recipe, from all its reviews. */
@Component({
  selector: 'app-postrating',
  template: '<app-rating [value]="rating()" [size]="size()" />',
  styles: ':host { display: inline-flex; }',
  standalone: false,
})
export class PostratingComponent implements OnInit {
  private readonly reviews = inject(ReviewService);
  private readonly destroyRef = inject(DestroyRef);

  /** the recipe id, read once when the component starts */
  readonly id = input.required<string>();
  /** star size in px */
  readonly size = input(16);

  /** the average shown, unrounded; 0 until the first value and for a recipe without reviews */
  readonly rating = signal(0);

  ngOnInit(): void {
    this.reviews
      .averageRating(this.id())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rating) => this.rating.set(rating),
        // The stars stay as they are; the failure is in the debug log already.
        error: () => undefined,
      });
  }
}
