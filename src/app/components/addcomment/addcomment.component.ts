import { Component, inject, Input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonModalToken } from '@ionic/angular/common';
import { map } from 'rxjs';
import { strings } from '../../config/strings';
import { maxCommentLength, reviewCommentRules } from '../../services/form-rules';
import { ConnectivityService } from '../../services/offline/connectivity.service';
import { ReviewService } from '../../services/review.service';
import { debug } from '../../services/debug/debug-log';

/** The sheet in which a signed-in user rates a recipe and writes a review of it. */
@Component({
  selector: 'app-addcomment',
  templateUrl: './addcomment.component.html',
  styleUrl: './addcomment.component.scss',
  standalone: false,
})
export class AddcommentComponent {
  private readonly reviews = inject(ReviewService);
  private readonly sheet = inject(IonModalToken, { optional: true });
  protected readonly strings = strings;
  readonly online = inject(ConnectivityService).online;
  readonly maxCommentLength = maxCommentLength;

  /** the recipe id, given when the sheet is opened (a plain field: sheets receive their inputs by assignment) */
  @Input() id = '';

  readonly validationsform = new FormGroup({
    rating: new FormControl<number | null>(null, Validators.required),
    // The length is the text's length as typed: white space counts, nothing is trimmed.
    comment: new FormControl('', { nonNullable: true, validators: [...reviewCommentRules] }),
  });

  readonly canSubmit = toSignal(this.validationsform.statusChanges.pipe(map((status) => status === 'VALID')), {
    initialValue: false,
  });

  /**
   * Writes the review under a new key and closes the sheet once the database has stored it. Each call writes a
   * review of its own. Without a signed-in user nothing is written; a refused write leaves the sheet as filled.
   */
  tryAddComment(value: typeof this.validationsform.value): void {
    const { rating, comment } = value;
    if (!this.validationsform.valid || typeof rating !== 'number' || typeof comment !== 'string') return;
    this.reviews.addReview(this.id, rating, comment).then(
      () => this.close(),
      (error: unknown) => debug.reviews.log('review not written', error),
    );
  }

  close(): void {
    void this.sheet?.dismiss();
  }
}
