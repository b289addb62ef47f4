import { Component, DestroyRef, inject, Input, type OnInit, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular';
import { strings } from '../../config/strings';
import { FIREBASE_DATABASE } from '../../services/firebase-client';
import { type ReviewEntry, type StopWatching, watchReviews } from '../../services/review-tree';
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
  private readonly database = inject(FIREBASE_DATABASE);
  private readonly sheets = inject(SheetsService);
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  readonly strings = strings;

  /** the recipe id, given when the sheet is opened (a plain field: sheets receive their inputs by assignment) */
  @Input() id = '';

  readonly getComments = signal<ReviewEntry[]>([]);
  readonly isLoading = signal(true);
  private stopWatching: StopWatching = () => undefined;

  // A sheet is created anew each time it is opened, so this runs once per showing.
  ngOnInit(): void {
    this.isLoading.set(true);
    this.stopWatching = watchReviews(
      this.database,
      this.id,
      (reviews) => {
        this.getComments.set(reviews);
        this.isLoading.set(false);
      },
      // A refused read shows the list as empty rather than a spinner that never ends.
      () => this.isLoading.set(false),
    );
    this.destroyRef.onDestroy(() => this.stopWatching());
  }

  /** Opens the composer over this sheet; the new review shows here through the listener. */
  addComment(id: string): void {
    this.sheets.open(AddcommentComponent, strings.ST83, { id });
  }

  close(): void {
    this.stopWatching();
    void this.sheet?.dismiss();
  }
}
