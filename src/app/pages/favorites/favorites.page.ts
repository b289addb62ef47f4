import { Component } from '@angular/core';
import { strings } from '../../config/strings';

@Component({
  selector: 'app-favorites',
  templateUrl: './favorites.page.html',
  standalone: false,
})
export class FavoritesPage {
  protected readonly strings = strings;
}
