import { Component, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { partsDrawnInTurn } from '../../pages/shared/parts-in-turn';
import { appIcons } from '../../icons';
import { IconDirective } from '../icon/icon.directive';

export interface MenuEntry {
  title: string;
  url: string;
  icon: string;
}

/**
 * The side menu's entries and its sign-out button. Loaded on its own once the first screen is up (the app shell
 * holds only the menu itself), so that its pieces stay out of the start-up script.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  imports: [
    RouterLink,
    IconDirective,
    IonButton,
    IonContent,
    IonFooter,
    IonItem,
    IonLabel,
    IonList,
    IonMenuToggle,
    IonRouterLink,
  ],
})
export class SideMenuComponent {
  readonly pages = input.required<readonly MenuEntry[]>();
  readonly signOutText = input.required<string>();
  readonly signOut = input.required<() => void>();
  /** An entry's icon by its name; blank for a name the app does not know. */
  protected readonly drawingOf = (name: string) => appIcons[name] ?? '';

  /**
   * Drawn in turns, each in a task of its own (a slow phone draws the whole menu in one long task): the logo and the
   * first entry, then each further entry, then the sign-out button.
   */
  protected readonly drawnParts = partsDrawnInTurn(
    () => this.pages().length,
    () => true,
  );
  protected readonly shownPages = computed(() => this.pages().slice(0, this.drawnParts() + 1));
  protected readonly signOutShown = computed(() => this.drawnParts() >= this.pages().length);
}
