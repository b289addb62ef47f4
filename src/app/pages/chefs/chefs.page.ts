import { Component } from '@angular/core';
import { strings } from '../../config/strings';

@Component({
  selector: 'app-chefs',
  templateUrl: './chefs.page.html',
  standalone: false,
})
export class ChefsPage {
  readonly strings = strings;
}
