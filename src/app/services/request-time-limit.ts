import { HttpErrorResponse, type HttpEvent, HttpEventType, type HttpInterceptorFn } from '@angular/common/http';
import { inject, InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';
import { TimeLimitError } from './time-limit';

export interface RequestTimeLimits {
  /** From sending to the first bytes of the answer, and between two pieces of the answer's body. */
  silenceMs: number;
  /** From sending to the whole answer. */
  wholeMs: number;
}

export const REQUEST_TIME_LIMITS = new InjectionToken<RequestTimeLimits>('request time limits', {
  providedIn: 'root',
  factory: () => ({ silenceMs: 15_000, wholeMs: 60_000 }),
});

/** What the server sends as the answer comes in; the request's own events (sent, upload) show nothing of it. */
function isAnswer(event: HttpEvent<unknown>): boolean {
  return event.type !== HttpEventType.Sent && event.type !== HttpEventType.UploadProgress;
}

/**
 * Fails a request whose answer does not start, stalls part way or takes too long as a whole, with an error of the
 * same kind as a lost connection (status 0), so every screen shows its failure note with Try Again and offline
 * copies still answer. Progress is reported from the backend only so that a stalled body can be told from a slow one;
 * callers asking for the body see the same answer as before.
 */
export const limitRequestTime: HttpInterceptorFn = (request, next) => {
  const { silenceMs, wholeMs } = inject(REQUEST_TIME_LIMITS);
  const events = next(request.clone({ reportProgress: true }));
  return new Observable<HttpEvent<unknown>>((subscriber) => {
    const fail = (what: string, ms: number) =>
      subscriber.error(
        new HttpErrorResponse({ url: request.urlWithParams, error: new TimeLimitError(what, ms), statusText: what }),
      );
    let silence = setTimeout(() => fail('the answer did not start', silenceMs), silenceMs);
    const whole = setTimeout(() => fail('the answer did not end', wholeMs), wholeMs);
    const subscription = events.subscribe({
      next: (event) => {
        if (isAnswer(event)) {
          clearTimeout(silence);
          silence = setTimeout(() => fail('the answer stalled', silenceMs), silenceMs);
        }
        subscriber.next(event);
      },
      error: (error: unknown) => subscriber.error(error),
      complete: () => subscriber.complete(),
    });
    return () => {
      clearTimeout(silence);
      clearTimeout(whole);
      subscription.unsubscribe();
    };
  });
};
