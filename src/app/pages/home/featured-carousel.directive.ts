import { Directive, effect, ElementRef, inject, input } from '@angular/core';
import { A11y } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import { strings } from '../../config/strings';
import { prefersReducedMotion } from '../../services/platform/motion';

type CarouselElement = HTMLElement & SwiperOptions & { initialize(): void };

/**
 * Starts the Swiper carousel it sits on (`<swiper-container init="false" [appFeaturedCarousel]="start">`) once its
 * input turns true, with its accessibility module: the carousel is named after its section, each slide is announced
 * as a slide with its place ("2 of 6"), and a card reached with Tab brings its slide into view. With reduced motion
 * asked for, slides change without sliding. Started in a task after its slides were put in, the carousel lays them
 * out (the first one centred) before their cards are drawn.
 */
@Directive({ selector: 'swiper-container[appFeaturedCarousel]', standalone: false })
export class FeaturedCarouselDirective {
  readonly start = input(false, { alias: 'appFeaturedCarousel' });
  private readonly element: CarouselElement = inject(ElementRef).nativeElement;
  private started = false;

  constructor() {
    effect(() => {
      if (this.started || !this.start()) return;
      this.started = true;
      Object.assign(this.element, {
        modules: [A11y],
        speed: prefersReducedMotion() ? 0 : 300,
        a11y: {
          containerRole: 'region',
          containerMessage: strings.ST10,
          containerRoleDescriptionMessage: strings.ST124,
          itemRoleDescriptionMessage: strings.ST123,
          slideLabelMessage: `{{index}} ${strings.ST122} {{slidesLength}}`,
        },
      } satisfies SwiperOptions);
      this.element.initialize();
    });
  }
}
