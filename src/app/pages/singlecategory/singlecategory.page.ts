/*
 * Shows the recipes of the category named in the address. RecipesOfAddress does the work on each
 * entering: it reads the id, then calls back into the data service with it, or leads to
 * 'categories' without one.
 */
import { Component, inject } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { DataService } from '../../services/data.service';
import { RecipesOfAddress } from '../shared/recipes-of-address';

@Component({
  selector: 'app-singlecategory',
  templateUrl: './singlecategory.page.html',
  standalone: false,
})
export class SinglecategoryPage implements ViewWillEnter {
  private readonly data = inject(DataService);
  readonly recipes = new RecipesOfAddress('categories', (id) => this.data.getDataRecipesByCategory(id));

  ionViewWillEnter(): void {
    this.recipes.load();
  }
}
