import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostAttributeToken,
  inject,
  NgZone,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { IonRouterOutlet as IonicOutlet } from './ionic-common-parts';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';

/**
 * Ionic's stack of screens (its router outlet and screen transitions), as Ionic's own `ion-router-outlet` component
 * makes it, but from the outlet's own file (ionic-common-parts.ts) instead of the shared entry that component imports.
 */
@Component({
  // Ionic's element, which its transitions and the screens' toolbars look for.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-router-outlet',
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
  // The screens are drawn inside this component's own view: checked with it, as Ionic's outlet does.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class IonicOutletComponent extends IonicOutlet {
  /** Where the screens are created (read by Ionic's outlet before the first change detection). */
  @ViewChild('outletContent', { read: ViewContainerRef, static: true }) override outletContent!: ViewContainerRef;

  constructor() {
    const attribute = (name: string) => inject(new HostAttributeToken(name), { optional: true }) ?? '';
    super(
      attribute('name'),
      attribute('tabs'),
      inject(Location),
      inject(ElementRef),
      inject(Router),
      inject(NgZone),
      inject(ActivatedRoute),
      inject(IonicOutletComponent, { skipSelf: true, optional: true }) ?? undefined,
    );
  }
}

defineCustomElement();
