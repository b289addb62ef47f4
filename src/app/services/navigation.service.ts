import { Location } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { recipeAddress, type ScreenName, screenAddress } from '../app-paths';
import type { Category, Chef } from './catalogue-records';
import { debug } from './debug/debug-log';

/**
 * Opens the app's screens by name and follows how deep the history is, so that Back knows whether there is an
 * earlier entry of the app to return to. A failed navigation is a debug-log line: the current screen stays.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly location = inject(Location);

  /** How many entries of the app's history lie before the current one. */
  private depth = 0;
  /** The depth of each entry, by the id of the navigation that made it. */
  private readonly depths = new Map<number, number>();
  private restoredDepth: number | undefined;
  private currentUrl: string | undefined;
  /** Ids of history entries the app writes itself, below the router's own (which count up from 1). */
  private ownEntryId = 0;

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) this.startNavigation(event);
      if (event instanceof NavigationEnd) this.endNavigation(event);
    });
  }

  /** Whether the history holds an earlier entry of the app, i.e. Back has somewhere to go. */
  canGoBack(): boolean {
    return this.depth > 0;
  }

  /** Back to the previous address with the backward transition; nothing when the app has no earlier entry. */
  back(): void {
    if (this.canGoBack()) this.navController.back();
  }

  openScreen(screen: ScreenName, options?: { replaceUrl: boolean }): void {
    this.forward([screenAddress(screen)], options);
  }

  openRecipe(recipeId: string): void {
    this.forward(recipeAddress(recipeId));
  }

  /** The title travels as its own route segment, so a slash in it arrives whole. */
  openCategory(category: Pick<Category, 'category_id' | 'category_title'>): void {
    this.forward([screenAddress('singlecategory'), category.category_id, category.category_title]);
  }

  openChef(chef: Pick<Chef, 'chef_id' | 'chef_title'>): void {
    this.forward([screenAddress('singlechef'), chef.chef_id, chef.chef_title]);
  }

  /** Starts the stack afresh at a screen (no way back to what was before it). */
  openRoot(screen: ScreenName, options?: { replaceUrl: boolean }): Promise<void> {
    const address = screenAddress(screen);
    return (
      options ? this.navController.navigateRoot(address, options) : this.navController.navigateRoot(address)
    ).then(
      () => undefined,
      (error: unknown) => debug.navigation.log('navigation failed', screen, error),
    );
  }

  /**
   * Opens an address that came from outside the app (a link, a refresh, an app link) as the only screen, with an
   * entry for home just below it in the history: Back goes home, which is drawn only once it is reached. An address
   * that opens nothing leaves home.
   */
  async openOverHome(url: string): Promise<void> {
    const home = screenAddress('home');
    const homeEntry = --this.ownEntryId;
    this.depths.set(homeEntry, this.depth);
    const state = this.location.getState();
    this.location.replaceState(home, '', { ...(typeof state === 'object' ? state : {}), navigationId: homeEntry });
    const opened = await this.navController.navigateRoot(url).catch((error: unknown) => {
      debug.navigation.log('navigation failed', url, error);
      return false;
    });
    if (!opened) await this.openRoot('home', { replaceUrl: true });
  }

  /** Pushes the screen at these route segments; each segment is encoded whole, slashes included. */
  private forward(commands: string[], options?: { replaceUrl: boolean }): void {
    (options
      ? this.navController.navigateForward(commands, options)
      : this.navController.navigateForward(commands)
    ).catch((error: unknown) => debug.navigation.log('navigation failed', commands, error));
  }

  private startNavigation(event: NavigationStart): void {
    if (event.navigationTrigger !== 'popstate') {
      this.restoredDepth = undefined;
      return;
    }
    // A history move returns to an entry of known depth; an entry the app did not make (a link, the system) is a
    // step forward.
    const known = event.restoredState ? this.depths.get(event.restoredState.navigationId) : undefined;
    this.restoredDepth = known ?? this.depth + 1;
  }

  private endNavigation(event: NavigationEnd): void {
    const extras = this.router.currentNavigation()?.extras;
    if (this.restoredDepth !== undefined) {
      this.depth = this.restoredDepth;
    } else if (this.currentUrl !== undefined && !extras?.replaceUrl && !extras?.skipLocationChange) {
      // As the router does: a move to the address already shown replaces its entry.
      if (event.urlAfterRedirects !== this.currentUrl) this.depth += 1;
    }
    this.restoredDepth = undefined;
    this.currentUrl = event.urlAfterRedirects;
    this.depths.set(event.id, this.depth);
  }
}
