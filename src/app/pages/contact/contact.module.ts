/*
 * Sets up the contact page at the empty child path. Beyond the shared screen pieces it brings in
 * reactive forms and Ionic's two text inputs, for a page built around a `FormGroup`.
 */
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScreenModule } from '../shared/screen.module';
import { ContactPage } from './contact.page';

@NgModule({
  imports: [
    ScreenModule,
    ReactiveFormsModule,
    IonInput,
    IonTextarea,
    RouterModule.forChild([{ path: '', component: ContactPage }]),
  ],
  declarations: [ContactPage],
})
export class ContactPageModule {}
