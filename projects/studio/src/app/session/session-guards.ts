import { inject } from '@angular/core';
import { type CanActivateFn, Router } from '@angular/router';
import { StudioSession } from './studio-session.service';
import { studioLink } from '../studio-paths';

/** The editing screens need a signed-in account; any other leads to the sign-in screen. */
export const publisherOnly: CanActivateFn = async () => {
  const session = inject(StudioSession);
  const router = inject(Router);
  await session.whenKnown();
  return session.state() === 'signed-out' ? router.parseUrl(studioLink('signIn')) : true;
};

/** A signed-in account has nothing to do on the sign-in screen. */
export const signedOutOnly: CanActivateFn = async () => {
  const session = inject(StudioSession);
  const router = inject(Router);
  await session.whenKnown();
  return session.state() === 'signed-out' ? true : router.parseUrl(studioLink('recipes'));
};
