import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { TermsguestPage } from './termsguest.page';

// The route to /termsguest lives in termsguest-routing.module.ts, so that importing this module brings no routes along.
@NgModule({
  imports: [
    CommonModule,
    ComponentsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
  ],
  declarations: [TermsguestPage],
  exports: [TermsguestPage],
})
export class TermsguestPageModule {}
