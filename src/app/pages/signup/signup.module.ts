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
import { TermsguestPageModule } from '../termsguest/termsguest.module';
import { SignupPage } from './signup.page';

// Brings in the guest terms screen so that it can be opened as a sheet from here. The route to /signup lives in
// signup-routing.module.ts: child routes declared here would travel into every module that imports this one.
@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    TermsguestPageModule,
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
  declarations: [SignupPage],
  exports: [SignupPage],
})
export class SignupPageModule {}
