/*
 * Runs the linked-screen service, the navigation service and Angular's real router together
 * against an in-memory location, and checks which address a user ends up on. A test starts the app
 * at an address, where the guard diverts guarded screens to the loader, then plays the sign-in
 * report by calling `land()` or `signedOut()`. Assertions read the router's address, the address
 * bar and the history depth, which can differ from one another. Each start configures a fresh
 * injector, so the noted address and sign-in state begin empty.
 */
import { Location } from '@angular/common';
import { provideLocationMocks, SpyLocation } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { screenPaths } from '../app-paths';
import { LinkedScreenService } from './linked-screen.service';
import { NavigationService } from './navigation.service';

@Component({ template: '', standalone: true })
class BlankPage {}

/**
 * The app's route shape with blank screens: every screen but the loader admitted by the service, and a
 * navigation controller that drives the real router as Ionic's does.
 */
function setUp() {
  // Looked up on call rather than here, because injecting before `configureTestingModule` would
  // create the injector and make the later configuration throw.
  const router = () => TestBed.inject(Router);
  // `navigateRoot` hands back the router's own promise: `openOverHome` needs its true, false or
  // rejection to decide whether to fall back to home.
  const nav = {
    navigateRoot: vi.fn((url: string, extras?: { replaceUrl: boolean }) => router().navigateByUrl(url, extras)),
    back: vi.fn(() => TestBed.inject(Location).back()),
  };
  const admitted = () => TestBed.inject(LinkedScreenService).admit();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: '', redirectTo: screenPaths.loader, pathMatch: 'full' },
        { path: screenPaths.loader, component: BlankPage },
        ...['home', 'start', 'search', 'singlerecipe/:id'].map((path) => ({
          path,
          component: BlankPage,
          canMatch: [admitted],
        })),
      ]),
      provideLocationMocks(),
      { provide: NavController, useValue: nav },
    ],
  });
  // Created before the first navigation, since it learns the history depth only from router events
  // that arrive after its constructor has subscribed.
  TestBed.inject(NavigationService);
  // Makes the router react to history moves; without it, going back would change the location but
  // leave the router on the old screen.
  router().setUpLocationChangeListener();
  return {
    linked: TestBed.inject(LinkedScreenService),
    navigation: TestBed.inject(NavigationService),
    router: router(),
    location: TestBed.inject(Location) as SpyLocation,
    nav,
  };
}

/** The app's start at an address: the first navigation, as the router makes it from the address bar. */
async function startAt(url: string) {
  const app = setUp();
  // The guard's redirect skips the location change, so the router never writes this address
  // itself; it has to be in the address bar beforehand.
  app.location.go(url);
  await app.router.navigateByUrl(url);
  return app;
}

describe('LinkedScreenService', () => {
  it('keeps every screen behind the loader until the first report, leaving the address bar as it is', async () => {
    const { router, location, linked } = await startAt('/singlerecipe/2');
    expect(router.url).toBe('/loader');
    expect(location.path()).toBe('/singlerecipe/2');
    expect(linked.linkPending()).toBe(true);
  });

  // The depth goes 0 at the loader, 1 once the recipe is pushed over the rewritten home entry, and
  // 0 again after Back, because that entry was recorded under its own negative id.
  it('lands a signed-in user on the linked screen with home beneath it: Back goes home, then nowhere', async () => {
    const { router, location, linked, navigation } = await startAt('/singlerecipe/2');
    await linked.land();
    expect(router.url).toBe('/singlerecipe/2');
    expect(location.path()).toBe('/singlerecipe/2');
    expect(navigation.canGoBack()).toBe(true);
    navigation.back();
    // `back()` returns nothing to await, and the navigation it triggers finishes later, hence the
    // polling.
    await vi.waitFor(() => expect(router.url).toBe('/home'));
    expect(location.path()).toBe('/home');
    expect(navigation.canGoBack()).toBe(false);
    expect(linked.linkPending()).toBe(false);
  });

  // No address is noted for these three, so the landing replaces the loader's entry and the depth
  // stays 0.
  it.each(['/', '/home', '/start'])('lands on home in place of the loader when started at %s', async (url) => {
    const { router, location, linked, navigation } = await startAt(url);
    expect(linked.linkPending()).toBe(false);
    await linked.land();
    expect(router.url).toBe('/home');
    expect(location.path()).toBe('/home');
    expect(navigation.canGoBack()).toBe(false);
  });

  it('keeps the link through a sign-out and lands on it after the sign-in from the welcome screen', async () => {
    const { router, linked, navigation } = await startAt('/search');
    linked.signedOut();
    // The guard lets this through because the state is now false rather than undefined, and it
    // leaves the noted `/search` untouched.
    await navigation.openRoot('start', { replaceUrl: true });
    expect(router.url).toBe('/start');
    // The report of the user and the log-in sheet both ask for the landing, in either order.
    await Promise.all([linked.land(), linked.land()]);
    // The second call shares the landing under way. Starting its own, it would find the noted
    // address already taken and head for home.
    expect(router.url).toBe('/search');
    await linked.land();
    expect(router.url).toBe('/search');
  });

  it('leaves a screen the user has moved on to when another report of a user comes', async () => {
    const { router, linked } = await startAt('/home');
    await linked.land();
    await router.navigateByUrl('/search');
    await linked.land();
    expect(router.url).toBe('/search');
  });

  it('opens an app link at once for a signed-in user, over home, and notes it for after the sign-in otherwise', async () => {
    const { router, linked, location } = await startAt('/home');
    // No sign-in report has come yet, so the link is only noted and the router stays on the
    // loader.
    linked.openLink('/singlerecipe/5');
    expect(linked.linkPending()).toBe(true);
    await linked.land();
    expect(router.url).toBe('/singlerecipe/5');

    await router.navigateByUrl('/search');
    linked.openLink('/singlerecipe/7');
    await vi.waitFor(() => expect(router.url).toBe('/singlerecipe/7'));
    // The link's landing turned the `/search` entry into home before pushing the recipe, so one
    // step back reaches home, not the search.
    location.back();
    await vi.waitFor(() => expect(router.url).toBe('/home'));
  });

  it('ignores app links to screens the sign-in state chooses', async () => {
    const { router, linked } = await startAt('/home');
    await linked.land();
    linked.openLink('/login');
    linked.openLink('/loader');
    expect(linked.linkPending()).toBe(false);
    expect(router.url).toBe('/home');
  });

  it('lands on home when the linked address opens nothing', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { router, linked } = await startAt('/home');
    await linked.land();
    // Moving off home first makes the final arrival there proof of the fallback.
    await router.navigateByUrl('/search');
    // No route of the set-up matches this address, so the router rejects, the failure is logged
    // and home is opened instead.
    linked.openLink('/favorites');
    await vi.waitFor(() => expect(router.url).toBe('/home'));
    expect(debug).toHaveBeenCalledWith('[navigation]', 'navigation failed', '/favorites', expect.anything());
    vi.restoreAllMocks();
  });
});
