/*
 * Declares the single chef page and puts it at the empty child path, leaving id and title to the
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenModule } from '../shared/screen.module';
import { SinglechefPage } from './singlechef.page';

@NgModule({
  imports: [ScreenModule, RouterModule.forChild([{ path: '', component: SinglechefPage }])],
  declarations: [SinglechefPage],
})
export class SinglechefPageModule {}
