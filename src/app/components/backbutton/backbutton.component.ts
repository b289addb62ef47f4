import { Component, inject, input } from '@angular/core';
import { chevronBackOutline } from 'ionicons/icons';
import { NavigationService } from '../../services/navigation.service';
import { strings } from '../../config/strings';

@Component({
  selector: 'app-backbutton',
  templateUrl: './backbutton.component.html',
  styleUrl: './backbutton.component.scss',
  standalone: false,
})
export class BackbuttonComponent {
  private readonly navigation = inject(NavigationService);

  readonly color = input('dark');
  readonly label = strings.ST109;
  protected readonly chevron = chevronBackOutline;

  /** Back to the previous address with the backward transition; nothing when the app has no earlier entry. */
  backButton(): void {
    this.navigation.back();
  }
}
