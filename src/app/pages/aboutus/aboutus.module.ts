/*
 * Declares the about-us page at the empty child path; the route that loads the module sets its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenModule } from '../shared/screen.module';
import { AboutusPage } from './aboutus.page';

@NgModule({
  imports: [ScreenModule, RouterModule.forChild([{ path: '', component: AboutusPage }])],
  declarations: [AboutusPage],
})
export class AboutusPageModule {}
