import { Component } from '@angular/core';
import type { Observable } from 'rxjs';
import type { Recipe } from '../../services/catalogue-records';
import { RecipeListScreen } from '../recipe-list-screen';

@Component({
  selector: 'app-singlechef',
  templateUrl: '../recipe-list-screen.html',
  styleUrl: '../catalogue-list.scss',
  standalone: false,
})
export class SinglechefPage extends RecipeListScreen {
  readonly facts = true;
  protected readonly listPath = '/chefs';

  protected fetchFor(id: string): Observable<Recipe[]> {
    return this.dataService.getDataRecipesByChef(id);
  }
}
