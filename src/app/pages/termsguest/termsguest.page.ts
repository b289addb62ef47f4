import { Component } from '@angular/core';
import { strings } from '../../config/strings';

@Component({
  selector: 'app-termsguest',
  templateUrl: './termsguest.page.html',
  standalone: false,
})
export class TermsguestPage {
  readonly strings = strings;
}
