import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  EnvironmentInjector,
  inject,
  NgModule,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  runInInjectionContext,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { mdTransitionAnimation } from '@ionic/core/components';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { startHomeAhead } from './pages/home/home-ahead';
import { startRecipeAhead } from './pages/singlerecipe/recipe-ahead';
import { followKeptTimers } from './services/cooking/kept-timers-at-start';
import { provideFirebaseClient } from './services/firebase-client';
import { provideOfflineReading } from './services/offline/offline-reading';
import { NavigationService } from './services/navigation.service';
import { nextTask } from './services/next-task';
import { countRequests } from './services/request-activity';
import { limitRequestTime } from './services/request-time-limit';
import { IonicOutletComponent } from './services/platform/ionic-outlet.component';
import { provideIonic } from './services/platform/ionic-setup';
import { prefersReducedMotion } from './services/platform/motion';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, IonApp, IonSplitPane, IonMenu, IonicOutletComponent],
  providers: [
    provideBrowserGlobalErrorListeners(),
    // The screen transition Ionic uses in this mode, handed over up front: left to itself, Ionic fetches it on the
    // first move from screen to screen, a round trip that the first tap would wait for. Reduced motion: screens,
    // sheets and the menu change without a transition.
    provideIonic({
      mode: 'md',
      swipeBackEnabled: false,
      animated: !prefersReducedMotion(),
      navAnimation: mdTransitionAnimation,
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptors([countRequests, limitRequestTime])),
    provideFirebaseClient(),
    provideOfflineReading(),
    // Follows the history from the first navigation on, so that Back knows how far it can go.
    provideAppInitializer(() => {
      inject(NavigationService);
    }),
    provideAppInitializer(followKeptTimers),
    // What the first screen needs is asked for in a task after the one that set the app up (these initialisers), and
    // the shell is drawn in the task after that: three shorter tasks instead of one long one.
    provideAppInitializer(() => {
      const injector = inject(EnvironmentInjector);
      return nextTask()
        .then(() =>
          runInInjectionContext(injector, () => {
            startHomeAhead();
            startRecipeAhead();
          }),
        )
        .then(nextTask);
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
