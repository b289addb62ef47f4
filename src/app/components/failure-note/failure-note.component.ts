import { Component, output } from '@angular/core';
import { strings } from '../../config/strings';

/** Shown in place of a screen's content when its request failed; Try Again repeats the request. */
@Component({
  selector: 'app-failure-note',
  templateUrl: './failure-note.component.html',
  styleUrl: './failure-note.component.scss',
  standalone: false,
})
export class FailureNoteComponent {
  protected readonly strings = strings;
  readonly retry = output<void>();
}
