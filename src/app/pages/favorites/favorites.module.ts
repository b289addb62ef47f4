/*
 * Gives the favorites page its route at the empty child path, with the shared screen pieces at
 * hand.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenModule } from '../shared/screen.module';
import { FavoritesPage } from './favorites.page';

@NgModule({
  imports: [ScreenModule, RouterModule.forChild([{ path: '', component: FavoritesPage }])],
  declarations: [FavoritesPage],
})
export class FavoritesPageModule {}
