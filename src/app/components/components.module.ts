import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonIcon, IonRouterLink, IonSpinner } from '@ionic/angular';
import { BackbuttonComponent } from './backbutton/backbutton.component';
import { EmptyComponent } from './empty/empty.component';
import { FailureNoteComponent } from './failure-note/failure-note.component';
import { HtmlComponent } from './html/html.component';
import { LoadingComponent } from './loading/loading.component';
import { PipesModule } from '../pipes/pipes.module';
import { RightbuttonComponent } from './rightbutton/rightbutton.component';

const components = [
  BackbuttonComponent,
  RightbuttonComponent,
  LoadingComponent,
  HtmlComponent,
  EmptyComponent,
  FailureNoteComponent,
];

@NgModule({
  declarations: components,
  imports: [CommonModule, RouterModule, PipesModule, IonButton, IonIcon, IonSpinner, IonRouterLink],
  exports: [...components, PipesModule],
})
export class ComponentsModule {}
