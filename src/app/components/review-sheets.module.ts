import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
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
} from '@ionic/angular';
import { AddcommentComponent } from './addcomment/addcomment.component';
import { ComponentsModule } from './components.module';
import { PostcommentsComponent } from './postcomments/postcomments.component';

const components = [PostcommentsComponent, AddcommentComponent];

/**
 * The review list and review composer sheets. Only the recipe detail screen opens them, so they and their form
 * pieces load with that screen rather than with the pieces every screen shares.
 */
@NgModule({
  declarations: components,
  imports: [
    CommonModule,
    ReactiveFormsModule,
    ComponentsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonTextarea,
  ],
  exports: components,
})
export class ReviewSheetsModule {}
