/*
 * Takes the address and password from a validated form, passes them to `AuthService`, and either
 * closes the sheet and goes home or shows an alert with the reason. The password reset opens as a
 * further sheet.
 */
import { Component, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import type { ViewWillEnter } from '@ionic/angular';
import { MenuController } from '@ionic/angular/menu-controller';
import { strings } from '../../config/strings';
import { accountErrorCode, accountErrorText, loginErrorTexts } from '../../services/account-errors';
import { AuthService, Credentials } from '../../services/auth.service';
import { emailRules, passwordRules, textField } from '../../services/form-rules';
import { NoticeService } from '../../services/notice.service';
import { SheetsService } from '../../services/sheets.service';
import { ForgotpassPage } from '../forgotpass/forgotpass.page';
import { enableSideMenu } from '../shared/side-menu';
import { debug } from '../../services/debug/debug-log';

/** Signs in with an address and a password; opened as a sheet over the welcome screen. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  standalone: false,
})
export class LoginPage implements ViewWillEnter {
  private readonly authService = inject(AuthService);
  private readonly menuController = inject(MenuController);
  private readonly sheets = inject(SheetsService);
  private readonly notice = inject(NoticeService);
  protected readonly strings = strings;

  readonly validationsform = new FormGroup({
    email: textField(emailRules),
    password: textField(passwordRules),
  });

  /**
   * Turns the side menu off on each entry; home turns it on again when it is entered.
   */
  ionViewWillEnter(): void {
    enableSideMenu(this.menuController, false);
  }

  /**
   * The error handler is the second argument of `then`, so it answers a rejected `doLogin` and not
   * an error from closing the sheet.
   */
  tryLogin(value: Credentials): void {
    this.authService.doLogin(value).then(
      () => this.sheets.closeAndGoHome(),
      (error: unknown) => {
        // The log gets just the error's code; the user gets a text chosen with `loginErrorTexts`.
        debug.account.log('log-in failed', accountErrorCode(error));
        this.notice.presentAlert(accountErrorText(error, loginErrorTexts));
      },
    );
  }

  goRestPassPage(): void {
    this.sheets.open(ForgotpassPage, strings.ST29);
  }

  /**
   * The page is also the route /login, so there may be no sheet to close.
   */
  goClosePage(): void {
    this.sheets.closeOrLeave();
  }
}
