import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { register as registerSwiperElements } from 'swiper/element';
import { ScreenModule } from '../shared/screen.module';
import { FeaturedCarouselDirective } from './featured-carousel.directive';
import { HomePage } from './home.page';

@NgModule({
  imports: [ScreenModule, RouterModule.forChild([{ path: '', component: HomePage }])],
  declarations: [HomePage, FeaturedCarouselDirective],
  // The featured carousel is made of Swiper's custom elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePageModule {
  constructor() {
    // Only the home screen shows a carousel, so Swiper loads with it (its core and its accessibility module).
    registerSwiperElements();
  }
}
