import { Component } from '@angular/core';
import { strings } from '../../config/strings';

@Component({
  selector: 'app-categories',
  templateUrl: './categories.page.html',
  standalone: false,
})
export class CategoriesPage {
  readonly strings = strings;
}
