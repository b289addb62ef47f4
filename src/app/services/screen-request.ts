import { DestroyRef, inject, signal } from '@angular/core';
import type { Observable, Subscription } from 'rxjs';
import { ConnectivityService } from './offline/connectivity.service';
import { debug } from './debug/debug-log';

/** What a screen shows: the spinner, the failure note, the empty note (over its body) or its body. */
export type ScreenState = 'loading' | 'failed' | 'empty' | 'shown';

/**
 * One content request of a screen: loading and failure flags for the template, the latest request only, and
 * nothing delivered once the screen is gone. When the connection comes back, a failed request runs again and a
 * shown answer is refreshed in place. Create it in a screen's field initialiser.
 */
export class ScreenRequest<T> {
  readonly isLoading = signal(false);
  readonly failed = signal(false);
  private current?: Subscription;
  private last?: { source: () => Observable<T>; onAnswer: (answer: T) => void };

  constructor(
    destroyRef: DestroyRef = inject(DestroyRef),
    connectivity: ConnectivityService = inject(ConnectivityService),
  ) {
    const reconnected = connectivity.reconnected.subscribe(() => this.refresh());
    destroyRef.onDestroy(() => {
      reconnected.unsubscribe();
      this.current?.unsubscribe();
    });
  }

  /** Starts the request (dropping an earlier one still under way) and hands its answer to `onAnswer`. */
  run(source: () => Observable<T>, onAnswer: (answer: T) => void): void {
    this.last = { source, onAnswer };
    this.current?.unsubscribe();
    this.isLoading.set(true);
    this.failed.set(false);
    this.current = source().subscribe({
      next: (answer) => {
        onAnswer(answer);
        this.isLoading.set(false);
      },
      error: (error: unknown) => {
        debug.catalogue.log('content request failed', error);
        this.isLoading.set(false);
        this.failed.set(true);
      },
    });
  }

  /** The screen's state while this request decides it; `isEmpty` tells an answer with nothing to show. */
  state(isEmpty = false): ScreenState {
    if (this.isLoading()) return 'loading';
    if (this.failed()) return 'failed';
    return isEmpty ? 'empty' : 'shown';
  }

  /** Repeats the last request, for the failure note's Try Again. */
  retry(): void {
    if (this.last) this.run(this.last.source, this.last.onAnswer);
  }

  /**
   * After a failure, the same as Try Again; while an answer is shown, asks again and replaces it without a loading
   * state, keeping what is shown when the new request fails.
   */
  private refresh(): void {
    if (!this.last || this.isLoading()) return;
    if (this.failed()) {
      this.retry();
      return;
    }
    const { source, onAnswer } = this.last;
    this.current?.unsubscribe();
    this.current = source().subscribe({
      next: onAnswer,
      error: (error: unknown) => debug.catalogue.log('refreshing the shown content failed', error),
    });
  }
}
