import type { Routes } from '@angular/router';
import { publisherOnly, signedOutOnly } from './session/session-guards';
import { unsavedChangesGuard } from './screens/recipe-form/unsaved-changes.guard';
import { studioPaths } from './studio-paths';

export const studioRoutes: Routes = [
  {
    path: studioPaths.signIn,
    canActivate: [signedOutOnly],
    loadComponent: () => import('./screens/sign-in/sign-in.screen').then((m) => m.SignInScreen),
  },
  {
    path: '',
    canActivateChild: [publisherOnly],
    children: [
      { path: '', pathMatch: 'full', redirectTo: studioPaths.recipes },
      {
        path: studioPaths.recipes,
        loadComponent: () => import('./screens/recipe-list/recipe-list.screen').then((m) => m.RecipeListScreen),
      },
      {
        path: studioPaths.recipe,
        canDeactivate: [unsavedChangesGuard],
        loadComponent: () => import('./screens/recipe-form/recipe-form.screen').then((m) => m.RecipeFormScreen),
      },
      {
        path: studioPaths.categories,
        data: { kind: 'categories' },
        loadComponent: () => import('./screens/named-records/named-records.screen').then((m) => m.NamedRecordsScreen),
      },
      {
        path: studioPaths.chefs,
        data: { kind: 'chefs' },
        loadComponent: () => import('./screens/named-records/named-records.screen').then((m) => m.NamedRecordsScreen),
      },
      {
        path: studioPaths.siteTexts,
        loadComponent: () => import('./screens/site-texts/site-texts.screen').then((m) => m.SiteTextsScreen),
      },
      {
        path: studioPaths.featured,
        loadComponent: () => import('./screens/featured/featured.screen').then((m) => m.FeaturedScreen),
      },
      {
        path: studioPaths.messages,
        loadComponent: () => import('./screens/messages/messages.screen').then((m) => m.MessagesScreen),
      },
      {
        path: studioPaths.pageImport,
        loadComponent: () => import('./screens/page-import/page-import.screen').then((m) => m.PageImportScreen),
      },
      {
        path: studioPaths.importExport,
        loadComponent: () => import('./screens/import-export/import-export.screen').then((m) => m.ImportExportScreen),
      },
    ],
  },
  { path: '**', redirectTo: studioPaths.recipes },
];
