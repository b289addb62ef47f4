import { Component } from '@angular/core';
import type { Observable } from 'rxjs';
import type { Recipe } from '../../services/catalogue-records';
import { RecipeListScreen } from '../recipe-list-screen';

@Component({
  selector: 'app-singlecategory',
  templateUrl: '../recipe-list-screen.html',
  styleUrl: '../catalogue-list.scss',
  standalone: false,
})
export class SinglecategoryPage extends RecipeListScreen {
  readonly facts = false;
  protected readonly listPath = '/categories';

  protected fetchFor(id: string): Observable<Recipe[]> {
    return this.dataService.getDataRecipesByCategory(id);
  }
}
