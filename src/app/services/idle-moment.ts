import { Observable } from 'rxjs';

/**
 * Emits once at the browser's next idle moment, or after `longestMs` when it stays busy; where the browser cannot
 * tell its idle moments, after `fallbackMs`. Unsubscribing first cancels the wait.
 */
export function idleMoment(longestMs: number, fallbackMs: number): Observable<void> {
  return new Observable<void>((subscriber) => {
    let waiting = true;
    const done = () => {
      waiting = false;
      subscriber.next();
      subscriber.complete();
    };
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(done, { timeout: longestMs });
      return () => waiting && cancelIdleCallback(handle);
    }
    const handle = setTimeout(done, fallbackMs);
    return () => waiting && clearTimeout(handle);
  });
}
