import { Component } from '@angular/core';
import { strings } from '../../config/strings';

@Component({
  selector: 'app-singlerecipe',
  templateUrl: './singlerecipe.page.html',
  standalone: false,
})
export class SinglerecipePage {
  readonly strings = strings;
}
