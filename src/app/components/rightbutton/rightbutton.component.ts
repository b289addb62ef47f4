import { Component, input } from '@angular/core';
import { screenAddress } from '../../app-paths';

@Component({
  selector: 'app-rightbutton',
  templateUrl: './rightbutton.component.html',
  standalone: false,
})
export class RightbuttonComponent {
  readonly color = input('dark');
  readonly searchAddress = screenAddress('search');
}
