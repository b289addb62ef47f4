/*
 * Declares the terms screen and routes the empty child path to it, below whatever path loads the
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenModule } from '../shared/screen.module';
import { TermsPage } from './terms.page';

@NgModule({
  imports: [ScreenModule, RouterModule.forChild([{ path: '', component: TermsPage }])],
  declarations: [TermsPage],
})
export class TermsPageModule {}
