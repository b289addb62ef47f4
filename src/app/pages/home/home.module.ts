import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonCard, IonContent, IonIcon, IonToolbar } from '@ionic/angular';
import { register as registerSwiperElements } from 'swiper/element';
import { ComponentsModule } from '../../components/components.module';
import { TilesModule } from '../../components/tiles/tiles.module';
import { HomePage } from './home.page';

@NgModule({
  imports: [
    CommonModule,
    ComponentsModule,
    TilesModule,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    RouterModule.forChild([{ path: '', component: HomePage }]),
  ],
  declarations: [HomePage],
  // The featured carousel is made of Swiper's custom elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePageModule {
  constructor() {
    // Only the home screen shows a carousel, so Swiper loads with it (its core: no pager, no autoplay).
    registerSwiperElements();
  }
}
