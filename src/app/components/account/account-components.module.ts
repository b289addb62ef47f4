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
import { ConnectionNoteModule } from '../connection-note/connection-note.module';
import { AccountFieldComponent } from './account-field.component';
import { SheetHeaderComponent } from './sheet-header.component';

const components = [SheetHeaderComponent, AccountFieldComponent];
const shared = [CommonModule, ReactiveFormsModule, IonContent, IonButton, ConnectionNoteModule];

/** The pieces the log-in, password-reset, sign-up and guest terms screens share, and what their layouts use. */
@NgModule({
  declarations: components,
  imports: [...shared, IonHeader, IonToolbar, IonButtons, IonIcon, IonTitle, IonItem, IonInput],
  exports: [...components, ...shared],
})
export class AccountComponentsModule {}
