import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonRouterLink,
  IonRouterLinkWithHref,
  IonRow,
  IonSearchbar,
  IonSpinner,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { AccountComponentsModule } from '../../components/account/account-components.module';
import { ComponentsModule } from '../../components/components.module';
import { ScreenBodyDirective, ScreenFrameComponent } from '../../components/screen-frame/screen-frame.component';
import { TilesModule } from '../../components/tiles/tiles.module';

const ionic = [
  IonButton,
  IonButtons,
  IonCard,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonRouterLink,
  IonRouterLinkWithHref,
  IonRow,
  IonSearchbar,
  IonSpinner,
  IonTextarea,
  IonTitle,
  IonToolbar,
];

/** Everything a screen's template uses: the frame, the app's pieces and pipes, Ionic's components, forms and links. */
@NgModule({
  declarations: [ScreenFrameComponent, ScreenBodyDirective],
  imports: [CommonModule, ComponentsModule, ...ionic],
  exports: [
    ScreenFrameComponent,
    ScreenBodyDirective,
    CommonModule,
    ReactiveFormsModule,
    RouterModule,
    ComponentsModule,
    TilesModule,
    AccountComponentsModule,
    ...ionic,
  ],
})
export class ScreenModule {}
