/*
 * Serves SearchPage at the empty child path, and imports IonSearchbar here, beside ScreenModule,
 * for the one screen it declares.
 */
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenModule } from '../shared/screen.module';
import { SearchPage } from './search.page';

@NgModule({
  imports: [ScreenModule, IonSearchbar, RouterModule.forChild([{ path: '', component: SearchPage }])],
  declarations: [SearchPage],
})
export class SearchPageModule {}
