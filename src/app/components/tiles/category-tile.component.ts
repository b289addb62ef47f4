import { Component, input } from '@angular/core';
import type { Category } from '../../services/catalogue-records';

/** A category's picture, shaded towards the bottom, with its title over it. Taps reach the host. */
@Component({
  selector: 'app-category-tile',
  template: `
    <button type="button" class="tile tile--category">
      <img class="tile-picture" [src]="category().category_image | image: 'narrow'" alt="" loading="lazy" />
      <span class="tile-caption tile-caption--centred">
        <span class="tile-title">{{ category().category_title }}</span>
      </span>
    </button>
  `,
  styleUrl: './tile.scss',
  standalone: false,
})
export class CategoryTileComponent {
  readonly category = input.required<Category>();
}
