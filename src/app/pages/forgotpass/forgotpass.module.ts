import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ForgotpassPage } from './forgotpass.page';

// The route to /forgotpass lives in forgotpass-routing.module.ts, so that importing this module brings no routes along.
@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
  ],
  declarations: [ForgotpassPage],
  exports: [ForgotpassPage],
})
export class ForgotpassPageModule {}
