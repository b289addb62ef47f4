import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonIcon, IonRouterLink, IonSpinner } from '@ionic/angular';
import { BackbuttonComponent } from './backbutton/backbutton.component';
import { EmptyComponent } from './empty/empty.component';
import { LoadingComponent } from './loading/loading.component';
import { RightbuttonComponent } from './rightbutton/rightbutton.component';

const components = [BackbuttonComponent, RightbuttonComponent, LoadingComponent, EmptyComponent];

@NgModule({
  declarations: components,
  imports: [CommonModule, RouterModule, IonButton, IonIcon, IonSpinner, IonRouterLink],
  exports: components,
})
export class ComponentsModule {}
