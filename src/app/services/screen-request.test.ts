import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject, throwError } from 'rxjs';
import { ConnectivityService } from './offline/connectivity.service';
import { ScreenRequest } from './screen-request';

const goOffline = () => window.dispatchEvent(new Event('offline'));
const comeBack = () => window.dispatchEvent(new Event('online'));

describe('connection changes', () => {
  afterEach(() => comeBack());

  it('follows the browser, and reports each return of the connection once', () => {
    const connectivity = TestBed.inject(ConnectivityService);
    const returns: number[] = [];
    connectivity.reconnected.subscribe(() => returns.push(1));
    expect(connectivity.online()).toBe(true);
    comeBack();
    expect(returns).toHaveLength(0);
    goOffline();
    expect(connectivity.online()).toBe(false);
    comeBack();
    comeBack();
    expect(connectivity.online()).toBe(true);
    expect(returns).toHaveLength(1);
  });
});

describe('ScreenRequest when the connection comes back', () => {
  function screenRequest(): { request: ScreenRequest<string>; destroy: () => void } {
    const destroyed: (() => void)[] = [];
    const destroyRef = { onDestroy: (callback: () => void) => destroyed.push(callback) } as unknown as DestroyRef;
    const request = TestBed.runInInjectionContext(() => new ScreenRequest<string>(destroyRef));
    return { request, destroy: () => destroyed.forEach((callback) => callback()) };
  }

  /** A source answering from a list of outcomes, one per call. */
  function answers(...outcomes: (string | Error | Subject<string>)[]): {
    source: () => Observable<string>;
    calls: () => number;
  } {
    let calls = 0;
    const source = () => {
      const outcome = outcomes[calls++];
      if (outcome instanceof Error) return throwError(() => outcome);
      return outcome instanceof Subject ? outcome : of(outcome);
    };
    return { source, calls: () => calls };
  }

  it('runs a failed request again, through its loading state', () => {
    const { request } = screenRequest();
    const pending = new Subject<string>();
    const { source } = answers(new Error('offline'), pending);
    const shown: string[] = [];
    request.run(source, (answer) => shown.push(answer));
    expect(request.failed()).toBe(true);
    goOffline();
    comeBack();
    expect(request.failed()).toBe(false);
    expect(request.isLoading()).toBe(true);
    pending.next('fresh');
    expect(shown).toEqual(['fresh']);
    expect(request.isLoading()).toBe(false);
  });

  it('refreshes a shown answer in place, and keeps it when the refresh fails', () => {
    const { request } = screenRequest();
    const later = new Subject<string>();
    const { source } = answers('cached', later, new Error('flaky'));
    const shown: string[] = [];
    request.run(source, (answer) => shown.push(answer));
    goOffline();
    comeBack();
    expect(request.isLoading()).toBe(false);
    later.next('fresh');
    expect(shown).toEqual(['cached', 'fresh']);
    goOffline();
    comeBack();
    expect(shown).toEqual(['cached', 'fresh']);
    expect(request.failed()).toBe(false);
  });

  it('asks nothing for a screen that has gone, or that has not asked yet', () => {
    const gone = screenRequest();
    const { source, calls } = answers('first', 'second');
    gone.request.run(source, () => undefined);
    gone.destroy();
    const idle = screenRequest();
    goOffline();
    comeBack();
    expect(calls()).toBe(1);
    expect(idle.request.isLoading()).toBe(false);
  });
});
