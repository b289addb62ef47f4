import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { AccountFieldComponent } from './account-field.component';

/** The form field the log-in, password-reset and sign-up screens share. */
@NgModule({
  declarations: [AccountFieldComponent],
  imports: [CommonModule, ReactiveFormsModule, IonIcon, IonItem, IonInput],
  exports: [AccountFieldComponent],
})
export class AccountComponentsModule {}
