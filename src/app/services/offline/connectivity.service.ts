import { DOCUMENT } from '@angular/common';
import { inject, Injectable, signal } from '@angular/core';
import { Subject } from 'rxjs';

/**
 * Whether the device has a connection, as the browser reports it. `online` follows the browser's online and
 * offline events; `reconnected` fires each time the connection comes back, for screens that refresh then.
 */
@Injectable({ providedIn: 'root' })
export class ConnectivityService {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly state = signal(this.window?.navigator.onLine ?? true);
  private readonly returns = new Subject<void>();

  readonly online = this.state.asReadonly();
  readonly reconnected = this.returns.asObservable();

  constructor() {
    this.window?.addEventListener('offline', () => this.state.set(false));
    this.window?.addEventListener('online', () => {
      if (this.state()) return;
      this.state.set(true);
      this.returns.next();
    });
  }
}
