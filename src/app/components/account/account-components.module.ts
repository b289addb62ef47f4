import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { ComponentsModule } from '../components.module';
import { AccountFieldComponent } from './account-field.component';
import { AccountFormComponent } from './account-form.component';

/** The form and the fields the log-in, password-reset and sign-up screens share. */
@NgModule({
  declarations: [AccountFieldComponent, AccountFormComponent],
  imports: [CommonModule, ReactiveFormsModule, ComponentsModule, IonButton, IonIcon, IonItem, IonInput],
  exports: [AccountFieldComponent, AccountFormComponent],
})
export class AccountComponentsModule {}
