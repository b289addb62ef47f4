import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterLink, IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
