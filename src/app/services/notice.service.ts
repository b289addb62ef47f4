import { inject, Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { debug } from './debug/debug-log';

/**
 * The short notice overlay: one line, no spinner, gone after two seconds. One notice at a time: a new one takes the
 * place of the one shown. Two overlays closing at the same moment can each wait for the other and leave the screens
 * below hidden from assistive technology, so the shown one is closed before the next one opens.
 */
@Injectable({ providedIn: 'root' })
export class NoticeService {
  static readonly durationMs = 2000;
  private readonly loadingController = inject(LoadingController);
  private shown: Promise<HTMLIonLoadingElement | undefined> = Promise.resolve(undefined);

  /** Shows the text; nobody waits for the overlay, which closes itself. */
  presentAlert(text: string): void {
    this.shown = this.shown.then(async (previous) => {
      try {
        await previous?.dismiss();
        const notice = await this.loadingController.create({
          message: text,
          spinner: null,
          duration: NoticeService.durationMs,
          mode: 'ios',
        });
        await notice.present();
        return notice;
      } catch (error) {
        debug.screens.log('notice could not be shown', error);
        return undefined;
      }
    });
  }
}
