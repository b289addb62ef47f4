import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ComponentsModule } from '../../components/components.module';
import { LoaderPage } from './loader.page';

@NgModule({
  imports: [ComponentsModule, IonContent, RouterModule.forChild([{ path: '', component: LoaderPage }])],
  declarations: [LoaderPage],
})
export class LoaderPageModule {}
