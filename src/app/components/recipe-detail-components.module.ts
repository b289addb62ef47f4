import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { addOutline, removeOutline } from 'ionicons/icons';
import { ComponentsModule } from './components.module';
import { RecipeDirectionsComponent } from './recipe-directions/recipe-directions.component';
import { RecipeFactsComponent } from './recipe-facts/recipe-facts.component';
import { RecipeIngredientsComponent } from './recipe-ingredients/recipe-ingredients.component';
import { RunningTimersComponent } from './running-timers/running-timers.component';
import { TickableFragmentComponent } from './tickable-fragment/tickable-fragment.component';

const pieces = [
  TickableFragmentComponent,
  RecipeIngredientsComponent,
  RecipeDirectionsComponent,
  RecipeFactsComponent,
  RunningTimersComponent,
];

/**
 * The pieces only the recipe detail screen shows: its facts and servings, its ingredient and direction sections,
 * whose items tick off while cooking, and the running timers. Kept out of the module every screen loads, so that
 * they travel with that screen only; so do the icons only they show.
 */
@NgModule({
  declarations: pieces,
  imports: [CommonModule, ComponentsModule, IonButton, IonIcon],
  exports: pieces,
})
export class RecipeDetailComponentsModule {
  constructor() {
    addIcons({
      'add-outline': addOutline,
      'remove-outline': removeOutline,
    });
  }
}
