import { inject, Injectable } from '@angular/core';
import { NavigationEnd, type PreloadingStrategy, type Route, Router } from '@angular/router';
import { catchError, filter, firstValueFrom, from, type Observable, of, shareReplay } from 'rxjs';
import { type ScreenName, screenAddress, screenPaths } from '../app-paths';
import { idleMoment } from './idle-moment';
import { nextTask } from './next-task';
import { RequestActivity } from './request-activity';
import { debug } from './debug/debug-log';

/** The screen shown while the app finds out where to go; it is not the first screen the user waits for. */
const waitingScreen = screenAddress('loader');
/** Preloading starts after this long even if the first screen never settles (a request that hangs, say). */
const longestWait = 15_000;

/** "singlerecipe" of the route path "singlerecipe/:id". */
function firstSegment(path: string | undefined): string {
  return (path ?? '').split('/')[0];
}

/** Pictures in the visible part of the window that have not arrived yet. */
function visiblePicturesPending(): boolean {
  return [...document.images].some((picture) => {
    if (picture.complete) return false;
    const box = picture.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < innerHeight &&
      box.right > 0 &&
      box.left < innerWidth
    );
  });
}

/**
 * Loads every screen's code ahead of use, but only once the first screen is shown with its content and pictures and
 * the browser is idle, so that preloading never competes with what the user waits for; a screen a touch is about to
 * open is hurried on (`hurry`).
 */
@Injectable({ providedIn: 'root' })
export class QuietPreloading implements PreloadingStrategy {
  private readonly router = inject(Router);
  private readonly activity = inject(RequestActivity);
  private readonly preloads = new WeakMap<Route, Observable<unknown>>();
  /** What starts a screen's waiting preload at once, by the first segment of its route's path. */
  private readonly hurries = new Map<string, () => void>();
  private settled?: Promise<void>;
  /** The start of the latest screen's load: each next one starts a task later. */
  private lastStart: Promise<void> = Promise.resolve();

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    let preload = this.preloads.get(route);
    if (!preload) {
      const hurried = new Promise<void>((resolve) => this.hurries.set(firstSegment(route.path), resolve));
      // The router's load completes without a value when the screen's module has nothing more to preload.
      const loaded = Promise.race([this.startInTurn(), hurried]).then(() =>
        firstValueFrom(load(), { defaultValue: null }),
      );
      preload = from(loaded).pipe(
        catchError((error: unknown) => {
          debug.navigation.log('preloading a screen failed', route.path, error);
          return of(null);
        }),
        shareReplay(1),
      );
      this.preloads.set(route, preload);
    }
    return preload;
  }

  /**
   * Starts loading a screen's code now, without waiting for the first screen to settle: a tap is about to open it.
   * Nothing when it is loaded or loading already, or when the router has not handed it over for preloading.
   */
  hurry(screen: ScreenName): void {
    this.hurries.get(screenPaths[screen])?.();
  }

  /**
   * Resolves once the first screen has settled, each call a task after the one before: asking for every screen's
   * code at once is one long task; one at a time, the downloads still run side by side.
   */
  private startInTurn(): Promise<void> {
    const start = this.lastStart.then(() => this.firstScreenSettled()).then(nextTask);
    this.lastStart = start;
    return start;
  }

  private firstScreenSettled(): Promise<void> {
    this.settled ??= this.waitForFirstScreen();
    return this.settled;
  }

  private async waitForFirstScreen(): Promise<void> {
    if (!this.router.navigated || this.router.url === waitingScreen) {
      await firstValueFrom(
        this.router.events.pipe(
          filter((event) => event instanceof NavigationEnd && event.urlAfterRedirects !== waitingScreen),
        ),
      );
    }
    const giveUp = Date.now() + longestWait;
    do {
      await firstValueFrom(idleMoment(2_000, 200));
    } while ((this.activity.inFlight() > 0 || visiblePicturesPending()) && Date.now() < giveUp);
  }
}
