import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons, IonCol, IonContent, IonGrid, IonHeader, IonRow, IonTitle, IonToolbar } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { TilesModule } from '../../components/tiles/tiles.module';
import { SinglechefPage } from './singlechef.page';

@NgModule({
  imports: [
    CommonModule,
    ComponentsModule,
    TilesModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    RouterModule.forChild([{ path: '', component: SinglechefPage }]),
  ],
  declarations: [SinglechefPage],
})
export class SinglechefPageModule {}
