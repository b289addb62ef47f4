import { Component, computed, DestroyRef, inject, Input, type OnInit, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { strings } from '../../config/strings';
import type { Subscription } from 'rxjs';
import { ConnectivityService } from '../../services/offline/connectivity.service';
import type { ReviewEntry } from '../../services/review-tree';
import type { ScreenState } from '../../services/screen-request';
import { ReviewService } from '../../services/review.service';
import { SheetsService } from '../../services/sheets.service';
import { AddcommentComponent } from '../addcomment/addcomment.component';

/** The sheet listing the reviews of one recipe, live, oldest first, with a way to add one. */
@Component({
  selector: 'app-postcomments',
  templateUrl: './postcomments.component.html',
  styleUrl: './postcomments.component.scss',
  standalone: false,
})
export class PostcommentsComponent implements OnInit {
  private readonly reviews = inject(ReviewService);
  private readonly sheets = inject(SheetsService);
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  protected readonly strings = strings;
  readonly online = inject(ConnectivityService).online;

  /** the recipe id, given when the sheet is opened (a plain field: sheets receive their inputs by assignment) */
  @Input() id = '';

  readonly getComments = signal<ReviewEntry[]>([]);
  readonly isLoading = signal(true);
  /** Offline the sheet has no reviews to give, and its note says so instead of "no reviews yet". */
  readonly state = computed<ScreenState>(() => {
    if (!this.online()) return 'empty';
    if (this.isLoading()) return 'loading';
    return this.getComments().length === 0 ? 'empty' : 'shown';
  });
  private listener?: Subscription;

  // A sheet is created anew each time it is opened, so this runs once per showing.
  ngOnInit(): void {
    this.isLoading.set(true);
    this.listener = this.reviews.watchReviews(this.id).subscribe({
      next: (reviews) => {
        this.getComments.set(reviews);
        this.isLoading.set(false);
      },
      // A refused read shows the list as empty rather than a spinner that never ends.
      error: () => this.isLoading.set(false),
    });
    this.destroyRef.onDestroy(() => this.listener?.unsubscribe());
  }

  /** Opens the composer over this sheet; the new review shows here through the listener. */
  addComment(id: string): void {
    this.sheets.open(AddcommentComponent, strings.ST83, { id });
  }

  close(): void {
    this.listener?.unsubscribe();
    void this.sheet?.dismiss();
  }
}
