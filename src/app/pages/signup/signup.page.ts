import { Component, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import type { ViewWillEnter } from '@ionic/angular';
import { MenuController } from '@ionic/angular/menu-controller';
import { strings } from '../../config/strings';
import { accountErrorCode, accountErrorText, signupErrorTexts } from '../../services/account-errors';
import { AuthService, SignupValue } from '../../services/auth.service';
import { emailRules, passwordRules, requiredRules, textField } from '../../services/form-rules';
import { NoticeService } from '../../services/notice.service';
import { SheetsService } from '../../services/sheets.service';
import { TermsguestPage } from '../termsguest/termsguest.page';
import { enableSideMenu } from '../shared/side-menu';
import { debug } from '../../services/debug/debug-log';

/** Creates an account from a name, an address and a password; opened as a sheet over the welcome screen. */
@Component({
  selector: 'app-signup',
  templateUrl: './signup.page.html',
  standalone: false,
})
export class SignupPage implements ViewWillEnter {
  private readonly authService = inject(AuthService);
  private readonly menuController = inject(MenuController);
  private readonly sheets = inject(SheetsService);
  private readonly notice = inject(NoticeService);
  protected readonly strings = strings;

  readonly validationsform = new FormGroup({
    name: textField(requiredRules),
    email: textField(emailRules),
    password: textField(passwordRules),
  });

  ionViewWillEnter(): void {
    enableSideMenu(this.menuController, false);
  }

  tryRegister(value: SignupValue): void {
    this.authService.doRegister(value).then(
      (credential) => {
        // Not waited for: the app moves on to the home screen while the name is stored.
        this.authService
          .setDisplayName(credential.user, value.name)
          .catch((error) => debug.account.log('display name could not be set', error));
        this.sheets.closeAndGoHome();
      },
      (error: unknown) => {
        debug.account.log('sign-up failed', accountErrorCode(error));
        this.notice.presentAlert(accountErrorText(error, signupErrorTexts));
      },
    );
  }

  goTermsPage(): void {
    this.sheets.open(TermsguestPage, strings.ST82);
  }

  goClosePage(): void {
    this.sheets.closeOrLeave();
  }
}
