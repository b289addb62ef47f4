import { Component, inject, input } from '@angular/core';
import { NavigationService } from '../../services/navigation.service';
import { strings } from '../../config/strings';

@Component({
  selector: 'app-backbutton',
  templateUrl: './backbutton.component.html',
  standalone: false,
})
export class BackbuttonComponent {
  private readonly navigation = inject(NavigationService);

  readonly color = input('dark');
  readonly label = strings.ST109;

  /** Back to the previous address with the backward transition; nothing when the app has no earlier entry. */
  backButton(): void {
    this.navigation.back();
  }
}
