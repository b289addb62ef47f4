import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRouterLink,
  IonRouterLinkWithHref,
  IonSpinner,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { AddcommentComponent } from './addcomment/addcomment.component';
import { BackbuttonComponent } from './backbutton/backbutton.component';
import { EmptyComponent } from './empty/empty.component';
import { FailureNoteComponent } from './failure-note/failure-note.component';
import { HtmlComponent } from './html/html.component';
import { LoadingComponent } from './loading/loading.component';
import { PipesModule } from '../pipes/pipes.module';
import { PostcommentsComponent } from './postcomments/postcomments.component';
import { PostratingComponent } from './postrating/postrating.component';
import { PostsfavComponent } from './postsfav/postsfav.component';
import { RatingComponent } from './rating/rating.component';
import { RecipeDirectionsComponent } from './recipe-directions/recipe-directions.component';
import { RecipeIngredientsComponent } from './recipe-ingredients/recipe-ingredients.component';
import { RightbuttonComponent } from './rightbutton/rightbutton.component';
import { StarRatingComponent } from './star-rating/star-rating.component';
import { TickableFragmentComponent } from './tickable-fragment/tickable-fragment.component';

const components = [
  BackbuttonComponent,
  RightbuttonComponent,
  LoadingComponent,
  HtmlComponent,
  PostratingComponent,
  PostcommentsComponent,
  AddcommentComponent,
  EmptyComponent,
  RatingComponent,
  FailureNoteComponent,
  StarRatingComponent,
  PostsfavComponent,
  TickableFragmentComponent,
  RecipeIngredientsComponent,
  RecipeDirectionsComponent,
];

@NgModule({
  declarations: components,
  imports: [
    CommonModule,
    RouterModule,
    ReactiveFormsModule,
    PipesModule,
    IonButton,
    IonIcon,
    IonSpinner,
    IonRouterLink,
    IonRouterLinkWithHref,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonTextarea,
    IonList,
    IonItem,
    IonLabel,
  ],
  exports: [...components, PipesModule],
})
export class ComponentsModule {}
