import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ComponentsModule } from './components.module';
import { RecipeDirectionsComponent } from './recipe-directions/recipe-directions.component';
import { RecipeIngredientsComponent } from './recipe-ingredients/recipe-ingredients.component';
import { TickableFragmentComponent } from './tickable-fragment/tickable-fragment.component';

const pieces = [TickableFragmentComponent, RecipeIngredientsComponent, RecipeDirectionsComponent];

/**
 * The pieces only the recipe detail screen shows: its ingredient and direction sections, whose items tick off while
 * cooking. Kept out of the module every screen loads, so that they travel with that screen only.
 */
@NgModule({
  declarations: pieces,
  imports: [CommonModule, ComponentsModule, IonButton, IonIcon],
  exports: pieces,
})
export class RecipeDetailComponentsModule {}
