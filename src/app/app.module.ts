import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { inject, NgModule, provideAppInitializer, provideBrowserGlobalErrorListeners } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { mdTransitionAnimation } from '@ionic/core/components';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { startHomeAhead } from './pages/home/home-ahead';
import { provideFirebaseClient } from './services/firebase-client';
import { provideOfflineReading } from './services/offline/offline-reading';
import { NavigationService } from './services/navigation.service';
import { countRequests } from './services/request-activity';
import { prefersReducedMotion } from './services/platform/motion';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    FormsModule,
    ReactiveFormsModule,
    IonApp,
    IonSplitPane,
    IonMenu,
    IonMenuToggle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonFooter,
    IonButton,
    IonRouterOutlet,
    IonRouterLink,
  ],
  providers: [
    provideBrowserGlobalErrorListeners(),
    // The screen transition Ionic uses in this mode, handed over up front: left to itself, Ionic fetches it on the
    // first move from screen to screen, a round trip that the first tap would wait for. Reduced motion: screens,
    // sheets and the menu change without a transition.
    provideIonicAngular({
      mode: 'md',
      swipeBackEnabled: false,
      animated: !prefersReducedMotion(),
      navAnimation: mdTransitionAnimation,
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptors([countRequests])),
    provideFirebaseClient(),
    provideOfflineReading(),
    // Follows the history from the first navigation on, so that Back knows how far it can go.
    provideAppInitializer(() => {
      inject(NavigationService);
    }),
    provideAppInitializer(startHomeAhead),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
