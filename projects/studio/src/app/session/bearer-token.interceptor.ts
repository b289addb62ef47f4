import type { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { from, switchMap, tap } from 'rxjs';
import { STUDIO_API } from '../api/studio-api.service';
import { StudioSession } from './studio-session.service';

/** Studio requests carry the publisher's ID token (no cookies); a 401 answer marks the session expired. */
export const bearerToken: HttpInterceptorFn = (request, next) => {
  if (!request.url.startsWith(STUDIO_API)) return next(request);
  const session = inject(StudioSession);
  return from(session.idToken()).pipe(
    switchMap((token) => next(token ? request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }) : request)),
    tap({ error: (error: { status?: number }) => error.status === 401 && session.expired() }),
  );
};
