import { Component } from '@angular/core';
import type { Observable } from 'rxjs';
import type { Category } from '../../services/catalogue-records';
import { CatalogueListScreen } from '../catalogue-list-screen';

@Component({
  selector: 'app-categories',
  templateUrl: './categories.page.html',
  styleUrl: '../catalogue-list.scss',
  standalone: false,
})
export class CategoriesPage extends CatalogueListScreen<Category> {
  protected fetch(): Observable<Category[]> {
    return this.dataService.getDataCategories();
  }

  openCategory(category: Category): void {
    this.openForward(['/singlecategory', category.category_id, category.category_title]);
  }
}
