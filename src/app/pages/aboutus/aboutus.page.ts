import { Component } from '@angular/core';
import { strings } from '../../config/strings';

@Component({
  selector: 'app-aboutus',
  templateUrl: './aboutus.page.html',
  standalone: false,
})
export class AboutusPage {
  readonly strings = strings;
}
