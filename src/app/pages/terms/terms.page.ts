import { Component } from '@angular/core';
import { strings } from '../../config/strings';

@Component({
  selector: 'app-terms',
  templateUrl: './terms.page.html',
  standalone: false,
})
export class TermsPage {
  readonly strings = strings;
}
