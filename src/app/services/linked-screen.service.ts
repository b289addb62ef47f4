import { inject, Injectable } from '@angular/core';
import { RedirectCommand, Router } from '@angular/router';
import { isChoosingAddress, isLinkedAddress, screenAddress } from '../app-paths';
import { NavigationService } from './navigation.service';

/**
 * Addresses opened from outside the app: a link in the browser, a refresh, an app link on a phone. Until the first
 * sign-in report, every screen waits behind the loader (the address bar keeps the address, so a refresh asks again)
 * and an address that names a screen of its own is noted; a signed-in user then lands on that screen, with home
 * beneath it, and a signed-out one lands there after logging in or signing up.
 */
@Injectable({ providedIn: 'root' })
export class LinkedScreenService {
  private readonly router = inject(Router);
  private readonly navigation = inject(NavigationService);

  /** The address asked for and not opened yet. */
  private asked: string | null = null;
  /** What the last sign-in report said; undefined before the first. */
  private signedIn: boolean | undefined;
  /** A landing under way: the report and the log-in sheet both ask for one. */
  private landing: Promise<void> | null = null;

  /** Whether a screen other than home waits to be opened. */
  linkPending(): boolean {
    return this.asked !== null;
  }

  /**
   * The route guard of every screen but the loader: before the first sign-in report, the address is noted and the
   * loader is shown in its place, leaving the address bar as it is.
   */
  admit(): true | RedirectCommand {
    if (this.signedIn !== undefined) return true;
    const navigation = this.router.currentNavigation();
    const url = navigation ? this.router.serializeUrl(navigation.extractedUrl) : this.router.url;
    if (isLinkedAddress(url)) this.asked = url;
    return new RedirectCommand(this.router.parseUrl(screenAddress('loader')), { skipLocationChange: true });
  }

  /** An app link: opened at once over home for a signed-in user, noted for after the sign-in otherwise. */
  openLink(url: string): void {
    // The screen already shown stays (a phone may report the link that started the app twice).
    if (!isLinkedAddress(url) || (this.signedIn && this.router.url === url)) return;
    this.asked = url;
    if (this.signedIn) void this.land(true);
  }

  /** A report of no user: a noted address waits for the next sign-in. */
  signedOut(): void {
    this.signedIn = false;
  }

  /**
   * Where a user lands once signed in: the screen asked for, with home beneath it, or else home. Only moves the app
   * on from the loader, welcome and account screens (or, with `anywhere`, from any screen, for an app link).
   */
  land(anywhere = false): Promise<void> {
    this.signedIn = true;
    if (this.landing) return this.landing;
    if (!anywhere && !isChoosingAddress(this.router.url)) return Promise.resolve();
    const asked = this.asked;
    this.asked = null;
    const fromLoader = this.router.url === screenAddress('loader');
    const done = (
      asked ? this.navigation.openOverHome(asked) : this.navigation.openRoot('home', { replaceUrl: fromLoader })
    ).finally(() => {
      if (this.landing === done) this.landing = null;
    });
    this.landing = done;
    return done;
  }
}
