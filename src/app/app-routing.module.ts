import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { QuietPreloading } from './services/quiet-preloading';

// No catch-all entry: an address that matches nothing is not opened and the current screen stays.
const routes: Routes = [
  { path: '', redirectTo: 'loader', pathMatch: 'full' },
  { path: 'home', loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule) },
  // Never taken: the first entry matches the empty address first.
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'start', loadChildren: () => import('./pages/start/start.module').then((m) => m.StartPageModule) },
  // Account screens that also open as sheets keep their routes in a routing module of their own (see login.module).
  { path: 'login', loadChildren: () => import('./pages/login/login-routing.module').then((m) => m.LoginRoutingModule) },
  {
    path: 'signup',
    loadChildren: () => import('./pages/signup/signup-routing.module').then((m) => m.SignupRoutingModule),
  },
  {
    path: 'forgotpass',
    loadChildren: () => import('./pages/forgotpass/forgotpass-routing.module').then((m) => m.ForgotpassRoutingModule),
  },
  {
    path: 'termsguest',
    loadChildren: () => import('./pages/termsguest/termsguest-routing.module').then((m) => m.TermsguestRoutingModule),
  },
  {
    path: 'settings',
    loadChildren: () => import('./pages/settings/settings.module').then((m) => m.SettingsPageModule),
  },
  { path: 'aboutus', loadChildren: () => import('./pages/aboutus/aboutus.module').then((m) => m.AboutusPageModule) },
  { path: 'terms', loadChildren: () => import('./pages/terms/terms.module').then((m) => m.TermsPageModule) },
  { path: 'contact', loadChildren: () => import('./pages/contact/contact.module').then((m) => m.ContactPageModule) },
  { path: 'search', loadChildren: () => import('./pages/search/search.module').then((m) => m.SearchPageModule) },
  { path: 'loader', loadChildren: () => import('./pages/loader/loader.module').then((m) => m.LoaderPageModule) },
  {
    path: 'categories',
    loadChildren: () => import('./pages/categories/categories.module').then((m) => m.CategoriesPageModule),
  },
  { path: 'chefs', loadChildren: () => import('./pages/chefs/chefs.module').then((m) => m.ChefsPageModule) },
  {
    path: 'singlecategory/:id/:title',
    loadChildren: () => import('./pages/singlecategory/singlecategory.module').then((m) => m.SinglecategoryPageModule),
  },
  {
    path: 'singlechef/:id/:title',
    loadChildren: () => import('./pages/singlechef/singlechef.module').then((m) => m.SinglechefPageModule),
  },
  {
    path: 'singlerecipe/:id',
    loadChildren: () => import('./pages/singlerecipe/singlerecipe.module').then((m) => m.SinglerecipePageModule),
  },
  {
    path: 'favorites',
    loadChildren: () => import('./pages/favorites/favorites.module').then((m) => m.FavoritesPageModule),
  },
];

@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      preloadingStrategy: QuietPreloading,
      // An address that matches no entry fails quietly instead of rejecting every caller's promise.
      resolveNavigationPromiseOnError: true,
      // Numbers the history entries, so the back button can tell whether there is an earlier one.
      canceledNavigationResolution: 'computed',
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
