import { inject, Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** The short notice overlay of the account and contact screens: one line, no spinner, gone after two seconds. */
@Injectable({ providedIn: 'root' })
export class NoticeService {
  static readonly durationMs = 2000;
  private readonly loadingController = inject(LoadingController);

  /** Shows the text; nobody waits for the overlay, which closes itself. */
  presentAlert(text: string): void {
    this.loadingController
      .create({ message: text, spinner: null, duration: NoticeService.durationMs, mode: 'ios' })
      .then((notice) => notice.present())
      .catch((error) => console.debug('notice could not be shown', error));
  }
}
