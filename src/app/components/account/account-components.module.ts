import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AccountFieldComponent } from './account-field.component';
import { SheetHeaderComponent } from './sheet-header.component';

const components = [SheetHeaderComponent, AccountFieldComponent];
const shared = [CommonModule, ReactiveFormsModule, IonContent, IonButton];

/** The pieces the log-in, password-reset, sign-up and guest terms screens share, and what their layouts use. */
@NgModule({
  declarations: components,
  imports: [...shared, IonHeader, IonToolbar, IonButtons, IonIcon, IonTitle, IonItem, IonInput],
  exports: [...components, ...shared],
})
export class AccountComponentsModule {}
