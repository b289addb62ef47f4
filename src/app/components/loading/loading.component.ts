import { Component } from '@angular/core';
import { strings } from '../../config/strings';

@Component({
  selector: 'app-loading',
  templateUrl: './loading.component.html',
  styleUrl: './loading.component.scss',
  standalone: false,
})
export class LoadingComponent {
  readonly label = strings.ST111;
}
