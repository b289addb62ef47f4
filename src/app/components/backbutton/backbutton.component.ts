import { Location } from '@angular/common';
import { Component, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular';
import { strings } from '../../config/strings';

interface RouterHistoryState {
  ɵrouterPageId?: number;
}

@Component({
  selector: 'app-backbutton',
  templateUrl: './backbutton.component.html',
  standalone: false,
})
export class BackbuttonComponent {
  private readonly location = inject(Location);
  private readonly navController = inject(NavController);

  readonly color = input('dark');
  readonly label = strings.ST109;

  /** Back to the previous address with the backward transition; nothing when the app has no earlier entry. */
  backButton(): void {
    // The router numbers its history entries from 0 (see canceledNavigationResolution in the route table).
    const pageId = (this.location.getState() as RouterHistoryState | null)?.ɵrouterPageId ?? 0;
    if (pageId > 0) {
      this.navController.back();
    }
  }
}
