import {
  createEnvironmentInjector,
  EnvironmentInjector,
  inject,
  Injectable,
  InjectionToken,
  Type,
} from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { LinkedScreenService } from './linked-screen.service';
import { NavigationService } from './navigation.service';
import { debug } from './debug/debug-log';
import { nextTask } from './next-task';

/** What the sheets need of Ionic's modal controller. */
export type SheetController = Pick<ModalController, 'create' | 'getTop'>;

/**
 * Ionic's modal controller, whose code (the sheet component with it) loads when the first screen that opens sheets
 * is created, not with the app: asked for in the task after, as that screen is being drawn in this one.
 */
export const SHEET_CONTROLLER = new InjectionToken<Promise<SheetController>>('sheet controller', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(EnvironmentInjector);
    return nextTask()
      .then(() => import('@ionic/angular/modal-controller'))
      .then(({ ModalController }) => createEnvironmentInjector([ModalController], injector).get(ModalController));
  },
});

/** The modal sheets screens open over one another: the account screens, and the reviews and their composer. */
@Injectable({ providedIn: 'root' })
export class SheetsService {
  private readonly modalController = inject(SHEET_CONTROLLER);
  private readonly navigation = inject(NavigationService);
  private readonly linkedScreen = inject(LinkedScreenService);

  /** Presents a new screen in a sheet over the current one; nobody waits for it or reads what it returns. */
  open(component: Type<unknown>, title: string, componentProps?: Record<string, unknown>): void {
    this.present(component, title, componentProps).catch((error) =>
      debug.navigation.log('sheet could not be opened', error),
    );
  }

  /**
   * Presents a screen in a sheet whose dialog is named by the screen's title; resolves once the sheet has closed.
   * Focus moves into the sheet, and back to the control that opened it when it closes (Escape closes it). A sheet
   * below stays inert meanwhile, so only the top one is read out and reached.
   */
  async present(component: Type<unknown>, title: string, componentProps?: Record<string, unknown>): Promise<void> {
    const modalController = await this.modalController;
    const below = await modalController.getTop();
    const sheet = await modalController.create({
      component,
      componentProps,
      htmlAttributes: { 'aria-label': title },
    });
    await sheet.present();
    // Only once the new sheet holds the focus, which it gives back, on closing, to the control below that had it.
    if (below) {
      below.inert = true;
      below.setAttribute('aria-hidden', 'true');
      sheet.onWillDismiss().then(
        () => {
          below.inert = false;
          below.removeAttribute('aria-hidden');
        },
        (error: unknown) => debug.navigation.log('sheet closing was not reported', error),
      );
    }
    await sheet.onDidDismiss();
  }

  /** Closes the topmost sheet; resolves to false when no sheet is open. */
  async closeTop(): Promise<boolean> {
    const top = await (await this.modalController).getTop();
    if (!top) return false;
    await top.dismiss();
    return true;
  }

  /**
   * After a sign-in from a sheet: the sheet goes (if one holds the screen) and the home screen follows, or the
   * screen a link asked for.
   */
  closeAndGoHome(): void {
    this.closeTop()
      .catch((error) => debug.navigation.log('could not close the sheet', error))
      .then(() => this.linkedScreen.land())
      .catch((error) => debug.navigation.log('could not open the home screen', error));
  }

  /**
   * The close control of an account screen: closes the sheet on top, or, for a screen shown by route with no sheet
   * open, goes back to the welcome screen so there is always a way out.
   */
  closeOrLeave(): void {
    this.closeTop()
      .then((closed) => (closed ? undefined : this.navigation.openRoot('start')))
      .catch((error) => debug.navigation.log('could not close the screen', error));
  }
}
