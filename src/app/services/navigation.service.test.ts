import { Location } from '@angular/common';
import { provideLocationMocks, SpyLocation } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { NavigationService } from './navigation.service';

@Component({ template: '', standalone: true })
class BlankPage {}

function setUp() {
  const nav = { back: vi.fn(), navigateForward: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter(['a', 'b', 'c', 'd/:id'].map((path) => ({ path, component: BlankPage }))),
      provideLocationMocks(),
      { provide: NavController, useValue: nav },
    ],
  });
  const navigation = TestBed.inject(NavigationService);
  const router = TestBed.inject(Router);
  const location = TestBed.inject(Location) as SpyLocation;
  // History moves reach the router as they do in the app.
  router.setUpLocationChangeListener();
  return { navigation, router, location, nav };
}

describe('NavigationService', () => {
  it('has nowhere to go back to on the first screen, and goes back after a forward move', async () => {
    const { navigation, router, nav } = setUp();
    await router.navigateByUrl('/a', { replaceUrl: true });
    navigation.back();
    expect(nav.back).not.toHaveBeenCalled();

    await router.navigateByUrl('/b');
    expect(navigation.canGoBack()).toBe(true);
    navigation.back();
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a move that replaces the entry', { replaceUrl: true }, '/b'],
    ['a move that leaves the address bar alone', { skipLocationChange: true }, '/b'],
    ['a move to the address already shown', {}, '/a'],
  ])('counts no new entry for %s', async (_case, extras, target) => {
    const { navigation, router } = setUp();
    await router.navigateByUrl('/a', { replaceUrl: true });
    await router.navigateByUrl(target, { ...extras, onSameUrlNavigation: 'reload' });
    expect(navigation.canGoBack()).toBe(false);
  });

  it('knows the depth of an entry the history returns to', async () => {
    const { navigation, router, location } = setUp();
    await router.navigateByUrl('/a', { replaceUrl: true });
    await router.navigateByUrl('/b');
    await router.navigateByUrl('/c');
    location.back();
    await vi.waitFor(() => expect(router.url).toBe('/b'));
    expect(navigation.canGoBack()).toBe(true);
    location.back();
    await vi.waitFor(() => expect(router.url).toBe('/a'));
    expect(navigation.canGoBack()).toBe(false);
  });

  it('takes an entry the app did not make (a link, the system) as a step forward', async () => {
    const { navigation, router, location } = setUp();
    await router.navigateByUrl('/a', { replaceUrl: true });
    location.simulateUrlPop('/c');
    await vi.waitFor(() => expect(router.url).toBe('/c'));
    expect(navigation.canGoBack()).toBe(true);
  });

  it('opens screens with their parameters as whole segments', () => {
    const { navigation, nav } = setUp();
    navigation.openRecipe('21');
    navigation.openCategory({ category_id: '2', category_title: 'Soups / Stews' });
    navigation.openChef({ chef_id: '4', chef_title: 'Ann' });
    navigation.openScreen('chefs', { replaceUrl: true });
    expect(nav.navigateForward.mock.calls).toEqual([
      [['/singlerecipe', '21']],
      [['/singlecategory', '2', 'Soups / Stews']],
      [['/singlechef', '4', 'Ann']],
      [['/chefs'], { replaceUrl: true }],
    ]);
  });
});
