import { Component } from '@angular/core';
import { strings } from '../../config/strings';

@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  standalone: false,
})
export class SearchPage {
  readonly strings = strings;
}
