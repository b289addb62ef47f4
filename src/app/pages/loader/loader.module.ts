/*
 * Binds the loader screen to the empty child path, so the parent route alone decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenModule } from '../shared/screen.module';
import { LoaderPage } from './loader.page';

@NgModule({
  imports: [ScreenModule, RouterModule.forChild([{ path: '', component: LoaderPage }])],
  declarations: [LoaderPage],
})
export class LoaderPageModule {}
