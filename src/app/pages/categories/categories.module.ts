/*
 * Ties the categories page to the empty child path, with the shared screen pieces its template can
 * draw on.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenModule } from '../shared/screen.module';
import { CategoriesPage } from './categories.page';

@NgModule({
  imports: [ScreenModule, RouterModule.forChild([{ path: '', component: CategoriesPage }])],
  declarations: [CategoriesPage],
})
export class CategoriesPageModule {}
