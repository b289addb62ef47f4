import { Component, inject } from '@angular/core';
import { strings } from '../../config/strings';
import { ConnectivityService } from '../../services/offline/connectivity.service';

/** Beside a form that sends something: while offline, says that sending needs a connection and that nothing is lost. */
@Component({
  selector: 'app-connection-note',
  template: `
    <div role="status">
      @if (!online()) {
        <p class="connection-note">
          <ion-icon name="cloud-offline-outline" aria-hidden="true"></ion-icon>
          <span>{{ text }}</span>
        </p>
      }
    </div>
  `,
  styles: `
    .connection-note {
      display: flex;
      gap: 8px;
      align-items: flex-start;
      margin: 12px 0;
      padding: 10px 12px;
      border-radius: 8px;
      background: var(--ion-color-light, #f4f5f8);
      color: var(--ion-color-dark, #222428);
      font-size: 14px;
      line-height: 1.35;
    }
    ion-icon {
      flex: none;
      font-size: 20px;
      color: var(--ion-color-medium);
    }
  `,
  standalone: false,
})
export class ConnectionNoteComponent {
  readonly online = inject(ConnectivityService).online;
  readonly text = strings.ST164;
}
