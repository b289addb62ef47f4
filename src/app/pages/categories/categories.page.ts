import { Component, inject, signal } from '@angular/core';
import { NavController, ViewWillEnter } from '@ionic/angular';
import { strings } from '../../config/strings';
import type { Category } from '../../services/catalogue-records';
import { DataService } from '../../services/data.service';
import { ScreenRequest } from '../../services/screen-request';

@Component({
  selector: 'app-categories',
  templateUrl: './categories.page.html',
  styleUrl: '../catalogue-list.scss',
  standalone: false,
})
export class CategoriesPage implements ViewWillEnter {
  private readonly dataService = inject(DataService);
  private readonly navController = inject(NavController);
  readonly strings = strings;
  readonly request = new ScreenRequest<Category[]>();
  readonly getItems = signal<Category[]>([]);

  /** Every showing asks anew, so coming back shows the catalogue as it is now. */
  ionViewWillEnter(): void {
    this.request.run(
      () => this.dataService.getDataCategories(),
      (items) => this.getItems.set(items),
    );
  }

  openCategory(category: Category): void {
    this.navController
      .navigateForward(['/singlecategory', category.category_id, category.category_title])
      .catch((error) => console.debug('could not open the category', error));
  }
}
