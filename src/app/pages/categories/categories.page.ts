import { Component, inject } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { strings } from '../../config/strings';
import type { Category } from '../../services/catalogue-records';
import { DataService } from '../../services/data.service';
import { NavigationService } from '../../services/navigation.service';
import { CatalogueList } from '../shared/catalogue-list';

@Component({
  selector: 'app-categories',
  templateUrl: './categories.page.html',
  styleUrl: './categories.page.scss',
  standalone: false,
})
export class CategoriesPage implements ViewWillEnter {
  private readonly data = inject(DataService);
  private readonly navigation = inject(NavigationService);
  protected readonly strings = strings;
  readonly list = new CatalogueList(() => this.data.getDataCategories());

  ionViewWillEnter(): void {
    this.list.load();
  }

  openCategory(category: Category): void {
    this.navigation.openCategory(category);
  }
}
