/*
 * Makes the chefs page the screen at the empty child path, on top of the shared screen pieces.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenModule } from '../shared/screen.module';
import { ChefsPage } from './chefs.page';

@NgModule({
  imports: [ScreenModule, RouterModule.forChild([{ path: '', component: ChefsPage }])],
  declarations: [ChefsPage],
})
export class ChefsPageModule {}
