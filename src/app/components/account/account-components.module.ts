import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon, IonInput, IonItem } from '@ionic/angular';
import { AccountFieldComponent } from './account-field.component';

/** The form field the log-in, password-reset and sign-up screens share. */
@NgModule({
  declarations: [AccountFieldComponent],
  imports: [CommonModule, ReactiveFormsModule, IonIcon, IonItem, IonInput],
  exports: [AccountFieldComponent],
})
export class AccountComponentsModule {}
