import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import type { User } from 'firebase/auth';
import { Subject } from 'rxjs';
import { AppComponent } from './app.component';
import { SideMenuComponent } from './components/side-menu/side-menu.component';
import { AdmobService } from './services/admob.service';
import { AuthService } from './services/auth.service';
import { SplashScreenService } from './services/platform/splash-screen.service';
import { StatusBarService } from './services/platform/status-bar.service';
import { SignInStateObserver, SignInStateService } from './services/sign-in-state.service';
import { debug as debugChannels } from './services/debug/debug-log';

function createApp(options: { navigated?: boolean; watchFailure?: Error } = {}) {
  let observer: SignInStateObserver | undefined;
  const router = {
    navigateByUrl: vi.fn(() => Promise.resolve(true)),
    events: new Subject<unknown>(),
    url: '/',
    navigated: options.navigated ?? true,
    currentNavigation: () => null,
  };
  const navController = { navigateRoot: vi.fn(() => Promise.resolve(true)) };
  const admob = { BannerAd: vi.fn() };
  const splash = { hide: vi.fn() };
  TestBed.configureTestingModule({
    declarations: [AppComponent],
    providers: [
      { provide: Router, useValue: router },
      { provide: NavController, useValue: navController },
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      {
        provide: SignInStateService,
        useValue: {
          watch: (o: SignInStateObserver) => {
            if (options.watchFailure) throw options.watchFailure;
            observer = o;
            return () => undefined;
          },
        },
      },
      { provide: AdmobService, useValue: admob },
      { provide: AuthService, useValue: { doLogout: vi.fn() } },
      { provide: StatusBarService, useValue: { setLight: vi.fn(), setDefault: vi.fn() } },
      { provide: SplashScreenService, useValue: splash },
    ],
  }).overrideTemplate(AppComponent, '');
  const component = TestBed.createComponent(AppComponent).componentInstance;
  return { component, following: () => observer, router, navController, admob, splash };
}

async function startApp() {
  const app = createApp();
  await vi.waitFor(() => expect(app.following()).toBeDefined());
  return { ...app, observer: app.following() as SignInStateObserver };
}

describe('AppComponent start-up', () => {
  it('lists the four menu entries in order and the sign-out text', async () => {
    const { component } = await startApp();
    expect(component.appPages.map((page) => [page.title, page.url, page.icon])).toEqual([
      ['Categories', '/categories', 'bookmark-outline'],
      ['Search', '/search', 'search-outline'],
      ['Favorites', '/favorites', 'heart-outline'],
      ['Shopping List', '/shopping-list', 'cart-outline'],
    ]);
    expect(component.signout).toBe('Sign Out');
  });

  it('loads the side menu at the first idle moment after a signed-in report, and not for a signed-out start', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    try {
      const { observer, component } = await startApp();
      observer.next(null);
      expect(idle).toHaveLength(0);
      observer.next({ uid: 'u1' } as User);
      observer.next({ uid: 'u1' } as User);
      expect(idle).toHaveLength(1);
      expect(component.sideMenu()).toBeNull();
      idle[0]();
      await vi.waitFor(() => expect(component.sideMenu()).toBe(SideMenuComponent));
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('follows every sign-in report: a user opens home and asks for the banner, none opens the welcome screen', async () => {
    const { observer, navController, admob } = await startApp();
    observer.next({ uid: 'u1' } as User);
    expect(navController.navigateRoot).toHaveBeenLastCalledWith('/home', { replaceUrl: false });
    expect(admob.BannerAd).toHaveBeenCalledTimes(1);

    observer.next(null);
    await vi.waitFor(() =>
      expect(navController.navigateRoot).toHaveBeenLastCalledWith('/start', { replaceUrl: false }),
    );

    observer.next({ uid: 'u1' } as User);
    expect(admob.BannerAd).toHaveBeenCalledTimes(2);
  });

  it('starts the stack afresh on each report, in place of the loader when leaving it, and stays on the shown screen', async () => {
    const { observer, router, navController } = await startApp();
    router.url = '/loader';
    observer.next({ uid: 'u1' } as User);
    expect(navController.navigateRoot).toHaveBeenLastCalledWith('/home', { replaceUrl: true });
    router.url = '/home';
    observer.next({ uid: 'u1' } as User);
    expect(navController.navigateRoot).toHaveBeenCalledTimes(1);
  });

  it('goes to the loader when the stream fails, and hides the splash screen when it ends', async () => {
    const { observer, navController, admob, splash } = await startApp();
    splash.hide.mockClear();
    observer.error(new Error('network'));
    expect(navController.navigateRoot).toHaveBeenLastCalledWith('/loader', { replaceUrl: false });
    expect(admob.BannerAd).not.toHaveBeenCalled();
    observer.complete();
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });

  it('follows the sign-in state only once the first navigation, to the loader, has settled', async () => {
    const { following, router } = createApp({ navigated: false });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(following()).toBeUndefined();
    router.events.next(new NavigationEnd(1, '/', '/loader'));
    await vi.waitFor(() => expect(following()).toBeDefined());
  });

  it('stays on the loader, notes the failure and hides the splash screen when the stream cannot be followed', async () => {
    const debug = vi.spyOn(debugChannels.account, 'log').mockImplementation(() => undefined);
    const failure = new Error('auth client not set up');
    const { navController, splash } = createApp({ watchFailure: failure });
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith(expect.any(String), failure));
    expect(splash.hide).toHaveBeenCalledTimes(1);
    expect(navController.navigateRoot).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
