import { Component, input, output } from '@angular/core';
import { strings } from '../../config/strings';

/** The borderless header of an account screen: its title and, at the start, the close control. */
@Component({
  selector: 'app-sheet-header',
  templateUrl: './sheet-header.component.html',
  // The ion-header inside must lay out as a direct part of the screen.
  styles: ':host { display: contents; }',
  standalone: false,
})
export class SheetHeaderComponent {
  readonly title = input.required<string>();
  readonly closed = output<void>();
  readonly closeLabel = strings.ST60;
}
