import { APP_BOOTSTRAP_LISTENER, inject, NgModule, type Type } from '@angular/core';
import { type CanMatchFn, type Route, Router, RouterModule, type Routes } from '@angular/router';
import { screenPaths as paths } from './app-paths';
import { LinkedScreenService } from './services/linked-screen.service';
import { nextTask } from './services/next-task';
import { QuietPreloading } from './services/quiet-preloading';

/**
 * Every route has this one shape: a lazily loaded module whose route '' shows the screen. For most screens that is
 * the page module itself. The four that also open as sheets (log-in, sign-up, password reset, guest terms) load a
 * routing module of their own instead: other screens import their page modules to open them, and routes declared
 * in a page module would travel into every module that imports it.
 */
function screen(path: string, load: () => Promise<Type<unknown>>): Route {
  return { path, canMatch: [afterSignInState], loadChildren: () => drawnInNextTask(load) };
}

// The screen is drawn in a task after the one that evaluated its code: two shorter tasks instead of one long one.
function drawnInNextTask(load: () => Promise<Type<unknown>>): Promise<Type<unknown>> {
  return load().then((module) => nextTask().then(() => module));
}

/** Until the first sign-in report, every screen but the loader waits behind it. */
const afterSignInState: CanMatchFn = () => inject(LinkedScreenService).admit();

// No catch-all entry: an address that matches nothing is not opened and the current screen stays.
const routes: Routes = [
  { path: '', redirectTo: paths.loader, pathMatch: 'full' },
  screen(paths.home, () => import('./pages/home/home.module').then((m) => m.HomePageModule)),
  screen(paths.start, () => import('./pages/start/start.module').then((m) => m.StartPageModule)),
  screen(paths.login, () => import('./pages/login/login-routing.module').then((m) => m.LoginRoutingModule)),
  screen(paths.signup, () => import('./pages/signup/signup-routing.module').then((m) => m.SignupRoutingModule)),
  screen(paths.forgotpass, () =>
    import('./pages/forgotpass/forgotpass-routing.module').then((m) => m.ForgotpassRoutingModule),
  ),
  screen(paths.termsguest, () =>
    import('./pages/termsguest/termsguest-routing.module').then((m) => m.TermsguestRoutingModule),
  ),
  screen(paths.settings, () => import('./pages/settings/settings.module').then((m) => m.SettingsPageModule)),
  screen(paths.aboutus, () => import('./pages/aboutus/aboutus.module').then((m) => m.AboutusPageModule)),
  screen(paths.terms, () => import('./pages/terms/terms.module').then((m) => m.TermsPageModule)),
  screen(paths.contact, () => import('./pages/contact/contact.module').then((m) => m.ContactPageModule)),
  screen(paths.search, () => import('./pages/search/search.module').then((m) => m.SearchPageModule)),
  {
    path: paths.loader,
    loadChildren: () => drawnInNextTask(() => import('./pages/loader/loader.module').then((m) => m.LoaderPageModule)),
  },
  screen(paths.categories, () => import('./pages/categories/categories.module').then((m) => m.CategoriesPageModule)),
  screen(paths.chefs, () => import('./pages/chefs/chefs.module').then((m) => m.ChefsPageModule)),
  screen(`${paths.singlecategory}/:id/:title`, () =>
    import('./pages/singlecategory/singlecategory.module').then((m) => m.SinglecategoryPageModule),
  ),
  screen(`${paths.singlechef}/:id/:title`, () =>
    import('./pages/singlechef/singlechef.module').then((m) => m.SinglechefPageModule),
  ),
  screen(`${paths.singlerecipe}/:id`, () =>
    import('./pages/singlerecipe/singlerecipe.module').then((m) => m.SinglerecipePageModule),
  ),
  screen(paths.favorites, () => import('./pages/favorites/favorites.module').then((m) => m.FavoritesPageModule)),
  screen(paths.shoppingList, () =>
    import('./pages/shopping-list/shopping-list.module').then((m) => m.ShoppingListPageModule),
  ),
];

@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      preloadingStrategy: QuietPreloading,
      // An address that matches no entry fails quietly instead of rejecting every caller's promise.
      resolveNavigationPromiseOnError: true,
      // Numbers the history entries (NavigationService follows the depth of the history the same way).
      canceledNavigationResolution: 'computed',
      // Started below, a task after the shell is drawn.
      initialNavigation: 'disabled',
    }),
  ],
  providers: [
    // The first navigation (finding the screen, loading its code) starts in a task after the one that drew the
    // shell: two shorter tasks instead of one long one.
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const router = inject(Router);
        return () => void nextTask().then(() => router.initialNavigation());
      },
    },
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
