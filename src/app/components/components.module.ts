import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRouterLink,
  IonRouterLinkWithHref,
  IonSpinner,
} from '@ionic/angular';
import { BackbuttonComponent } from './backbutton/backbutton.component';
import { EmptyComponent } from './empty/empty.component';
import { FailureNoteComponent } from './failure-note/failure-note.component';
import { HtmlComponent } from './html/html.component';
import { LoadingComponent } from './loading/loading.component';
import { PipesModule } from '../pipes/pipes.module';
import { PostratingComponent } from './postrating/postrating.component';
import { PostsfavComponent } from './postsfav/postsfav.component';
import { RatingComponent } from './rating/rating.component';
import { RightbuttonComponent } from './rightbutton/rightbutton.component';
import { StarRatingComponent } from './star-rating/star-rating.component';

const components = [
  BackbuttonComponent,
  RightbuttonComponent,
  LoadingComponent,
  HtmlComponent,
  PostratingComponent,
  EmptyComponent,
  RatingComponent,
  FailureNoteComponent,
  StarRatingComponent,
  PostsfavComponent,
];

@NgModule({
  declarations: components,
  imports: [
    CommonModule,
    RouterModule,
    PipesModule,
    IonButton,
    IonIcon,
    IonSpinner,
    IonRouterLink,
    IonRouterLinkWithHref,
    IonList,
    IonItem,
    IonLabel,
  ],
  exports: [...components, PipesModule],
})
export class ComponentsModule {}
