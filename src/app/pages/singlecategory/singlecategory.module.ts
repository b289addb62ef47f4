/*
 * Declares the single category page and puts it at the empty child path, leaving id and title to
 * the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenModule } from '../shared/screen.module';
import { SinglecategoryPage } from './singlecategory.page';

@NgModule({
  imports: [ScreenModule, RouterModule.forChild([{ path: '', component: SinglecategoryPage }])],
  declarations: [SinglecategoryPage],
})
export class SinglecategoryPageModule {}
