import { Component, input } from '@angular/core';
import { searchOutline } from 'ionicons/icons';
import { screenAddress } from '../../app-paths';
import { strings } from '../../config/strings';

@Component({
  selector: 'app-rightbutton',
  templateUrl: './rightbutton.component.html',
  standalone: false,
})
export class RightbuttonComponent {
  readonly color = input('dark');
  readonly searchAddress = screenAddress('search');
  readonly label = strings.ST4;
  protected readonly searchIcon = searchOutline;
}
