import { Component, input } from '@angular/core';

@Component({
  selector: 'app-empty',
  templateUrl: './empty.component.html',
  styleUrl: './empty.component.scss',
  standalone: false,
})
export class EmptyComponent {
  readonly title = input('');
}
