import { type HttpInterceptorFn } from '@angular/common/http';
import { inject, Injectable, signal } from '@angular/core';
import { finalize } from 'rxjs';

/** How many content requests of the app are under way right now. */
@Injectable({ providedIn: 'root' })
export class RequestActivity {
  readonly inFlight = signal(0);
}

/** Counts each HTTP request from its start to its end (answer, failure or abandonment). */
export const countRequests: HttpInterceptorFn = (request, next) => {
  const activity = inject(RequestActivity);
  activity.inFlight.update((count) => count + 1);
  return next(request).pipe(finalize(() => activity.inFlight.update((count) => count - 1)));
};
