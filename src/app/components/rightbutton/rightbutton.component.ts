import { Component, input } from '@angular/core';
import { strings } from '../../config/strings';

@Component({
  selector: 'app-rightbutton',
  templateUrl: './rightbutton.component.html',
  standalone: false,
})
export class RightbuttonComponent {
  readonly color = input('dark');
  readonly label = strings.ST4;
}
