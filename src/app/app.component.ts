import {
  ApplicationRef,
  Component,
  DOCUMENT,
  ElementRef,
  inject,
  Injector,
  signal,
  type Type,
  viewChild,
} from '@angular/core';
import { Location } from '@angular/common';
import { NavigationCancel, NavigationCancellationCode, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { Platform } from '@ionic/angular/platform';
import { type ScreenName, screenAddress } from './app-paths';
import type { MenuEntry, SideMenuComponent } from './components/side-menu/side-menu.component';
import { strings } from './config/strings';
import { AdmobService } from './services/admob.service';
import { AuthService } from './services/auth.service';
import { idleMoment } from './services/idle-moment';
import { LinkedScreenService } from './services/linked-screen.service';
import { NavigationService } from './services/navigation.service';
import { nextTask } from './services/next-task';
import { AppUpdatesService } from './services/offline/app-updates.service';
import { ConnectivityService } from './services/offline/connectivity.service';
import { AppLinksService } from './services/platform/app-links.service';
import { IonicOutletComponent } from './services/platform/ionic-outlet.component';
import { SplashScreenService } from './services/platform/splash-screen.service';
import { StatusBarService } from './services/platform/status-bar.service';
import { SignInStateService } from './services/sign-in-state.service';
import { partsDrawnInTurn } from './pages/shared/parts-in-turn';
import { SideMenuFocus } from './side-menu-focus';
import { debug } from './services/debug/debug-log';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
})
export class AppComponent {
  private readonly router = inject(Router);
  private readonly navigation = inject(NavigationService);
  private readonly location = inject(Location);
  private readonly app = inject(ApplicationRef);
  /** What the app needs only once its first screen is up is set up then, not with the shell. */
  private readonly injector = inject(Injector);
  private readonly routerOutlet = viewChild(IonicOutletComponent);
  private readonly menuElement = viewChild('menu', { read: ElementRef<HTMLElement> });
  private readonly contentElement = viewChild('content', { read: ElementRef<HTMLElement> });

  readonly menuFocus = new SideMenuFocus(
    inject(DOCUMENT),
    () => this.menuElement()?.nativeElement,
    () => this.contentElement()?.nativeElement,
  );

  /** A sign-out from the menu under way: the welcome screen follows once its screen has been popped. */
  private signingOut: Promise<void> | null = null;

  readonly signout: string = strings.ST8;
  readonly offlineNotice: string = strings.ST160;
  readonly online = inject(ConnectivityService).online;
  readonly updates = inject(AppUpdatesService);
  readonly updateOffer = { text: strings.ST161, action: strings.ST162 };
  readonly appPages: readonly MenuEntry[] = [
    { title: strings.ST2, url: screenAddress('categories'), icon: 'bookmark-outline' },
    { title: strings.ST4, url: screenAddress('search'), icon: 'search-outline' },
    { title: strings.ST6, url: screenAddress('favorites'), icon: 'heart-outline' },
    { title: strings.ST140, url: screenAddress('shoppingList'), icon: 'cart-outline' },
  ];

  /**
   * The menu's entries, drawn once loaded: the menu serves signed-in screens only, so at the first idle moment after
   * the first signed-in report, or when it opens.
   */
  readonly sideMenu = signal<Type<SideMenuComponent> | null>(null);
  readonly sideMenuInputs = { pages: this.appPages, signOutText: this.signout, signOut: () => this.logout() };
  private sideMenuLoading: Promise<void> | null = null;
  private sideMenuAwaited = false;
  /** The shell is drawn in two tasks: the app, its split pane and the stack of screens, then the side menu. */
  readonly shellParts = partsDrawnInTurn(1, () => true);

  constructor() {
    this.keepAddressOnFailedNavigation();
    this.initializeApp();
  }

  loadSideMenu(): void {
    this.sideMenuLoading ??= import('./components/side-menu/side-menu.component').then(
      // Drawn in a task of its own, neither in the one that evaluated its code nor in a frame's.
      ({ SideMenuComponent }) =>
        nextTask().then(() => {
          this.sideMenu.set(SideMenuComponent);
          this.app.tick();
        }),
      (error: unknown) => {
        // Tried again when the menu next opens.
        debug.navigation.log('could not load the side menu', error);
        this.sideMenuLoading = null;
      },
    );
  }

  private loadSideMenuWhenIdle(): void {
    if (this.sideMenuAwaited) return;
    this.sideMenuAwaited = true;
    idleMoment(5000, 200).subscribe(() => this.loadSideMenu());
  }

  initializeApp(): void {
    const splashScreen = () => this.injector.get(SplashScreenService);
    // The first navigation (to the loader) settles before any report moves the app on, so it is never cut short; what
    // follows runs in a task of its own, not in the one that drew the first screen.
    this.firstNavigationSettled()
      .then(nextTask)
      .then(() => this.injector.get(Platform).ready())
      .then(() => {
        const linkedScreen = this.injector.get(LinkedScreenService);
        const admob = this.injector.get(AdmobService);
        this.injector.get(SignInStateService).watch({
          next: (user) => {
            if (user) {
              void linkedScreen.land();
              admob.BannerAd();
              this.loadSideMenuWhenIdle();
            } else {
              linkedScreen.signedOut();
              // The client reports the sign-out before the sign-out call itself completes; the menu's pop comes first.
              void (this.signingOut ?? Promise.resolve()).then(() => this.navigate('start'));
            }
          },
          error: (error) => {
            debug.account.log('sign-in state stream failed', error);
            this.navigate('loader');
          },
          complete: () => splashScreen().hide(),
        });
        this.injector.get(StatusBarService).setLight();
        splashScreen().hide();
        this.injector.get(AppLinksService).follow((url) => linkedScreen.openLink(url));
      })
      .catch((error: unknown) => {
        // The loader stays, as after a failure of the stream itself.
        debug.account.log('could not follow the sign-in state', error);
        splashScreen().hide();
      });
  }

  logout(): void {
    const done: Promise<void> = this.injector
      .get(AuthService)
      .doLogout()
      .then(
        async () => {
          const outlet = this.routerOutlet();
          if (outlet?.canGoBack()) {
            await outlet.pop().catch((error) => debug.navigation.log('could not pop the screen', error));
          }
        },
        (error: unknown) => debug.account.log('sign-out from the menu failed', error),
      )
      .finally(() => {
        if (this.signingOut === done) this.signingOut = null;
      });
    this.signingOut = done;
  }

  /** An address that matches no route opens nothing; the address bar goes back to the screen that stays. */
  private keepAddressOnFailedNavigation(): void {
    this.router.events.pipe(filter((event) => event instanceof NavigationError)).subscribe((event) => {
      debug.navigation.log('navigation failed', event.url, event.error);
      this.location.replaceState(this.router.url);
    });
  }

  private firstNavigationSettled(): Promise<unknown> {
    if (this.router.navigated) return Promise.resolve();
    return firstValueFrom(
      this.router.events.pipe(
        filter(
          (event) =>
            event instanceof NavigationEnd ||
            (event instanceof NavigationCancel && event.code !== NavigationCancellationCode.Redirect) ||
            event instanceof NavigationError,
        ),
      ),
    );
  }

  /**
   * A move made on a sign-in report starts the stack afresh, so Back never returns to the loader (which nothing
   * moves on) or across a sign-in or sign-out; leaving the loader also takes its place in the history. A signed-in
   * user's landing is LinkedScreenService's, which does the same.
   */
  private navigate(screen: ScreenName): void {
    if (this.router.url === screenAddress(screen)) return;
    void this.navigation.openRoot(screen, { replaceUrl: this.router.url === screenAddress('loader') });
  }
}
