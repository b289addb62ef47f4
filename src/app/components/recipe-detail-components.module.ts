import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AddcommentComponent } from './addcomment/addcomment.component';
import { ComponentsModule } from './components.module';
import { PostcommentsComponent } from './postcomments/postcomments.component';
import { RecipeDirectionsComponent } from './recipe-directions/recipe-directions.component';
import { RecipeIngredientsComponent } from './recipe-ingredients/recipe-ingredients.component';
import { TickableFragmentComponent } from './tickable-fragment/tickable-fragment.component';

const pieces = [
  TickableFragmentComponent,
  RecipeIngredientsComponent,
  RecipeDirectionsComponent,
  PostcommentsComponent,
  AddcommentComponent,
];

/**
 * The pieces only the recipe detail screen shows: its ingredient and direction sections and its review sheets. Kept
 * out of the module every screen loads, so that they (and the review form's code) travel with that screen only.
 */
@NgModule({
  declarations: pieces,
  imports: [
    CommonModule,
    ReactiveFormsModule,
    ComponentsModule,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonIcon,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
  exports: pieces,
})
export class RecipeDetailComponentsModule {}
