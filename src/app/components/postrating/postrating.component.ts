import { Component, DestroyRef, inject, input, type OnInit, signal } from '@angular/core';
import { FIREBASE_DATABASE } from '../../services/firebase-client';
import { averageRating } from '../../services/review-rating';
import { watchReviews } from '../../services/review-tree';

/** The live average rating of one recipe, from all its reviews. */
@Component({
  selector: 'app-postrating',
  template: '<app-rating [value]="rating()" [size]="size()" />',
  styles: ':host { display: inline-flex; }',
  standalone: false,
})
export class PostratingComponent implements OnInit {
  private readonly database = inject(FIREBASE_DATABASE);
  private readonly destroyRef = inject(DestroyRef);

  /** the recipe id, read once when the component starts */
  readonly id = input.required<string>();
  /** star size in px */
  readonly size = input(16);

  /** the average shown, unrounded; 0 until the first value and for a recipe without reviews */
  readonly rating = signal(0);

  ngOnInit(): void {
    const stop = watchReviews(this.database, this.id(), (reviews) =>
      this.rating.set(averageRating(reviews.map((review) => review.rating))),
    );
    this.destroyRef.onDestroy(stop);
  }
}
