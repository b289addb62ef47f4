import { Component, inject } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { strings } from '../../config/strings';
import type { Chef } from '../../services/catalogue-records';
import { DataService } from '../../services/data.service';
import { NavigationService } from '../../services/navigation.service';
import { CatalogueList } from '../shared/catalogue-list';

@Component({
  selector: 'app-chefs',
  templateUrl: './chefs.page.html',
  styleUrl: './chefs.page.scss',
  standalone: false,
})
export class ChefsPage implements ViewWillEnter {
  private readonly data = inject(DataService);
  private readonly navigation = inject(NavigationService);
  protected readonly strings = strings;
  readonly list = new CatalogueList(() => this.data.getDataChefs());

  ionViewWillEnter(): void {
    this.list.load();
  }

  openChef(chef: Chef): void {
    this.navigation.openChef(chef);
  }
}
