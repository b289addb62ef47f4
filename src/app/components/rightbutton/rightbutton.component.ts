import { Component, input } from '@angular/core';

@Component({
  selector: 'app-rightbutton',
  templateUrl: './rightbutton.component.html',
  standalone: false,
})
export class RightbuttonComponent {
  readonly color = input('dark');
}
