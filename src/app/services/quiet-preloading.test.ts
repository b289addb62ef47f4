import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, type Route } from '@angular/router';
import { EMPTY, of, Subject } from 'rxjs';
import { debug } from './debug/debug-log';
import { QuietPreloading } from './quiet-preloading';
import { RequestActivity } from './request-activity';

describe('QuietPreloading', () => {
  const events = new Subject<unknown>();
  const router = { events, navigated: false, url: '/' };
  const idle: (() => void)[] = [];
  /** Lets every idle callback asked for so far run, and the promises they settle. */
  const goIdle = async () => {
    for (let round = 0; round < 5; round++) {
      idle.splice(0).forEach((run) => run());
      await new Promise((resolve) => setTimeout(resolve));
    }
  };

  beforeEach(() => {
    idle.length = 0;
    router.navigated = false;
    router.url = '/';
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: router }] });
  });
  afterEach(() => vi.unstubAllGlobals());

  function navigateTo(url: string): void {
    router.navigated = true;
    router.url = url;
    events.next(new NavigationEnd(1, url, url));
  }

  function preload(route: Route, loaded: string[]): void {
    TestBed.inject(QuietPreloading)
      .preload(route, () => {
        loaded.push(route.path ?? '');
        return of(route.path);
      })
      .subscribe();
  }

  it('waits for the first screen after the waiting screen, and for the browser to be idle', async () => {
    const loaded: string[] = [];
    navigateTo('/loader');
    preload({ path: 'search' }, loaded);
    await goIdle();
    expect(loaded).toEqual([]);

    navigateTo('/home');
    expect(loaded).toEqual([]);
    await goIdle();
    expect(loaded).toEqual(['search']);
  });

  it('waits while content requests of the first screen are under way, and loads each screen once', async () => {
    const loaded: string[] = [];
    const activity = TestBed.inject(RequestActivity);
    navigateTo('/start');
    activity.inFlight.set(1);
    const login: Route = { path: 'login' };
    preload(login, loaded);
    preload(login, loaded);
    await goIdle();
    expect(loaded).toEqual([]);

    activity.inFlight.set(0);
    await goIdle();
    expect(loaded).toEqual(['login']);
  });

  it('goes on with the next screen when one fails to load', async () => {
    const loaded: string[] = [];
    navigateTo('/home');
    TestBed.inject(QuietPreloading)
      .preload({ path: 'broken' } as Route, () => {
        throw new Error('chunk missing');
      })
      .subscribe();
    preload({ path: 'chefs' }, loaded);
    await goIdle();
    expect(loaded).toEqual(['chefs']);
  });

  it('takes a load that completes without a value (nothing more to preload) as done, not failed', async () => {
    const logged = vi.spyOn(debug.navigation, 'log');
    navigateTo('/home');
    const results: unknown[] = [];
    TestBed.inject(QuietPreloading)
      .preload({ path: 'chefs' }, () => EMPTY)
      .subscribe((result) => results.push(result));
    await goIdle();
    expect(results).toEqual([null]);
    expect(logged).not.toHaveBeenCalled();
  });

  it('asks for the screens one at a time, each in a task of its own', async () => {
    navigateTo('/home');
    const loaded: string[] = [];
    let inTask = false;
    let sharedTasks = 0;
    for (const path of ['search', 'chefs', 'terms']) {
      TestBed.inject(QuietPreloading)
        .preload({ path }, () => {
          if (inTask) sharedTasks += 1;
          inTask = true;
          // Reset once the promises of this task have run.
          queueMicrotask(() => (inTask = false));
          loaded.push(path);
          return of(path);
        })
        .subscribe();
    }
    await goIdle();
    expect(loaded).toEqual(['search', 'chefs', 'terms']);
    expect(sharedTasks).toBe(0);
  });

  it('loads a hurried screen at once, once, and leaves the others waiting', async () => {
    const loaded: string[] = [];
    const preloading = TestBed.inject(QuietPreloading);
    navigateTo('/loader');
    preload({ path: 'singlerecipe/:id' }, loaded);
    preload({ path: 'search' }, loaded);
    preloading.hurry('singlerecipe');
    preloading.hurry('singlerecipe');
    await new Promise((resolve) => setTimeout(resolve));
    expect(loaded).toEqual(['singlerecipe/:id']);

    navigateTo('/home');
    await goIdle();
    expect(loaded).toEqual(['singlerecipe/:id', 'search']);
  });
});
