import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { ForgotpassPage } from './forgotpass.page';

@NgModule({
  imports: [
    CommonModule,
    ComponentsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: ForgotpassPage }]),
  ],
  declarations: [ForgotpassPage],
})
export class ForgotpassPageModule {}
