import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterLink, IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AddcommentComponent } from './addcomment/addcomment.component';
import { BackbuttonComponent } from './backbutton/backbutton.component';
import { ConnectionNoteComponent } from './connection-note/connection-note.component';
import { EmptyComponent } from './empty/empty.component';
import { FailureNoteComponent } from './failure-note/failure-note.component';
import { HomeHeaderPictureComponent } from './home-header-picture/home-header-picture.component';
import { HtmlComponent } from './html/html.component';
import { IconDirective } from './icon/icon.directive';
import { KeptPictureDirective } from './kept-picture/kept-picture.directive';
import { LoadingComponent } from './loading/loading.component';
import { PipesModule } from '../pipes/pipes.module';
import { PostcommentsComponent } from './postcomments/postcomments.component';
import { PostratingComponent } from './postrating/postrating.component';
import { PostsfavComponent } from './postsfav/postsfav.component';
import { ScreenBodyDirective, ScreenFrameComponent } from './screen-frame/screen-frame.component';
import { RatingComponent } from './rating/rating.component';
import { RightbuttonComponent } from './rightbutton/rightbutton.component';
import { SubmitBlockComponent } from './submit-block/submit-block.component';
import { ToolbarButtonComponent } from './toolbar-button/toolbar-button.component';
import { StarRatingComponent } from './star-rating/star-rating.component';
import { StarRowDirective } from './star-rating/star-row.directive';

const components = [
  ScreenFrameComponent,
  ScreenBodyDirective,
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
  StarRowDirective,
  PostsfavComponent,
  KeptPictureDirective,
  ConnectionNoteComponent,
  SubmitBlockComponent,
  HomeHeaderPictureComponent,
  ToolbarButtonComponent,
];

@NgModule({
  declarations: components,
  imports: [
    IconDirective,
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
  exports: [...components, IconDirective, PipesModule],
})
export class ComponentsModule {}
