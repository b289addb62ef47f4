/*
 * Shows the recipes of the chef named in the address. RecipesOfAddress reads the id on each
 * entering and passes it to the fetch function given here; without an id it leads to 'chefs'.
 */
import { Component, inject } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { DataService } from '../../services/data.service';
import { RecipesOfAddress } from '../shared/recipes-of-address';

@Component({
  selector: 'app-singlechef',
  templateUrl: './singlechef.page.html',
  standalone: false,
})
export class SinglechefPage implements ViewWillEnter {
  private readonly data = inject(DataService);
  readonly recipes = new RecipesOfAddress('chefs', (id) => this.data.getDataRecipesByChef(id));

  ionViewWillEnter(): void {
    this.recipes.load();
  }
}
