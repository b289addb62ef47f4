import { type AfterContentInit, Directive, ElementRef, inject } from '@angular/core';
import { A11y } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import { strings } from '../../config/strings';
import { prefersReducedMotion } from '../../services/platform/motion';

type CarouselElement = HTMLElement & SwiperOptions & { initialize(): void };

/**
 * Starts the Swiper carousel it sits on (`<swiper-container init="false">`) with its accessibility module: the
 * carousel is named after its section, each slide is announced as a slide with its place ("2 of 6"), and a card
 * reached with Tab brings its slide into view. With reduced motion asked for, slides change without sliding.
 */
@Directive({ selector: 'swiper-container[appFeaturedCarousel]', standalone: false })
export class FeaturedCarouselDirective implements AfterContentInit {
  private readonly element: CarouselElement = inject(ElementRef).nativeElement;

  // Once its slides are in: the carousel lays them out (the first one centred) before they are first drawn.
  ngAfterContentInit(): void {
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
  }
}
