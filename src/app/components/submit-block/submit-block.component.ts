import { Component, inject, input } from '@angular/core';
import { ConnectivityService } from '../../services/offline/connectivity.service';

/**
 * The end of a form that sends something: the note shown while offline, then the round button that submits the form,
 * disabled until the form is ready and the app is online. The button's text is projected. The host adds no box of
 * its own, so the note and the button sit in the form's layout as if written there.
 */
@Component({
  selector: 'app-submit-block',
  template: `
    <app-connection-note />
    <ion-button type="submit" expand="block" shape="round" [disabled]="!ready() || !online()">
      <ng-content />
    </ion-button>
  `,
  styles: `
    :host {
      display: contents;
    }
    ion-button {
      margin-top: var(--submit-block-gap, 8px);
      text-transform: uppercase;
    }
  `,
  standalone: false,
})
export class SubmitBlockComponent {
  /** Whether what the form holds may be sent, the connection aside. */
  readonly ready = input.required<boolean>();
  readonly online = inject(ConnectivityService).online;
}
