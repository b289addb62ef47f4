import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterLink, IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ComponentsModule } from '../../components/components.module';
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
  IonItem,
  IonLabel,
  IonList,
  IonRouterLink,
  IonRouterLinkWithHref,
  IonRow,
  IonSpinner,
  IonTitle,
  IonToolbar,
];

/**
 * What screens' templates use: the app's pieces (the screen frame among them) and pipes, Ionic's common components and links. Forms,
 * the account fields, the recipe detail's ingredient and direction sections, and the search field come with the few
 * screens that show them (each page module imports them), so that their code travels with those screens only.
 */
@NgModule({
  imports: [CommonModule, ComponentsModule, ...ionic],
  exports: [CommonModule, RouterModule, ComponentsModule, TilesModule, ...ionic],
})
export class ScreenModule {}
