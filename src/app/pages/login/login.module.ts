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
import { ForgotpassPageModule } from '../forgotpass/forgotpass.module';
import { LoginPage } from './login.page';

// Brings in the password-reset screen so that it can be opened as a sheet from here. The route to /login lives in
// login-routing.module.ts: child routes declared here would travel into every module that imports this one.
@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    ForgotpassPageModule,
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
  declarations: [LoginPage],
  exports: [LoginPage],
})
export class LoginPageModule {}
