import { Component, inject, signal } from '@angular/core';
import { NavController, ViewWillEnter } from '@ionic/angular';
import { strings } from '../../config/strings';
import type { Chef } from '../../services/catalogue-records';
import { DataService } from '../../services/data.service';
import { ScreenRequest } from '../../services/screen-request';

@Component({
  selector: 'app-chefs',
  templateUrl: './chefs.page.html',
  styleUrls: ['../catalogue-list.scss', './chefs.page.scss'],
  standalone: false,
})
export class ChefsPage implements ViewWillEnter {
  private readonly dataService = inject(DataService);
  private readonly navController = inject(NavController);
  readonly strings = strings;
  readonly request = new ScreenRequest<Chef[]>();
  readonly getItems = signal<Chef[]>([]);

  ionViewWillEnter(): void {
    this.request.run(
      () => this.dataService.getDataChefs(),
      (items) => this.getItems.set(items),
    );
  }

  openChef(chef: Chef): void {
    this.navController
      .navigateForward(['/singlechef', chef.chef_id, chef.chef_title])
      .catch((error) => console.debug('could not open the chef', error));
  }
}
