import { Component, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonModalToken } from '@ionic/angular/common';
import { MenuController } from '@ionic/angular/menu-controller';
import { screenAddress } from '../../app-paths';
import { strings } from '../../config/strings';
import { accountErrorCode, accountErrorText, resetErrorTexts } from '../../services/account-errors';
import { AuthService, Credentials } from '../../services/auth.service';
import { emailRules, textField } from '../../services/form-rules';
import { NoticeService } from '../../services/notice.service';
import { SheetsService } from '../../services/sheets.service';
import { enableSideMenu } from '../shared/side-menu';
import { debug } from '../../services/debug/debug-log';

/** Asks for a password-reset e-mail; opened as a sheet over the log-in screen. */
@Component({
  selector: 'app-forgotpass',
  templateUrl: './forgotpass.page.html',
  standalone: false,
})
export class ForgotpassPage implements ViewWillEnter {
  private readonly authService = inject(AuthService);
  private readonly menuController = inject(MenuController);
  private readonly sheets = inject(SheetsService);
  private readonly notice = inject(NoticeService);
  private readonly router = inject(Router);
  /** The sheet that holds this screen; none when it is shown by route. */
  private readonly sheet = inject(IonModalToken, { optional: true });
  protected readonly strings = strings;

  readonly validationsform = new FormGroup({
    email: textField(emailRules),
  });

  ionViewWillEnter(): void {
    enableSideMenu(this.menuController, false);
  }

  tryRestPass(value: Pick<Credentials, 'email'>): void {
    this.authService.doRestPass(value).then(
      () => {
        // The log-in sheet that opened this one stays on top of a routed log-in screen. Its own sheet, not the
        // topmost: when the user has already closed it, the log-in sheet now on top must stay.
        (this.sheet ? this.sheet.dismiss() : this.sheets.closeTop())
          .catch((error) => debug.account.log('could not close the reset sheet', error))
          .then(() => {
            this.notice.presentAlert(strings.ST34);
            return this.router.navigateByUrl(screenAddress('login'));
          })
          .catch((error) => debug.account.log('could not open the log-in screen', error));
      },
      (error: unknown) => {
        debug.account.log('password reset failed', accountErrorCode(error));
        this.notice.presentAlert(accountErrorText(error, resetErrorTexts));
      },
    );
  }

  goClosePage(): void {
    this.sheets.closeOrLeave();
  }
}
