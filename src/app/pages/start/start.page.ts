import { Component, inject, Injector } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { MenuController } from '@ionic/angular/menu-controller';
import { strings } from '../../config/strings';
import { StatusBarService } from '../../services/platform/status-bar.service';
import { nextTask } from '../../services/next-task';
import { SheetsService } from '../../services/sheets.service';
import { LoginPage } from '../login/login.page';
import { SignupPage } from '../signup/signup.page';
import { contentPart, partsDrawnInTurn } from '../shared/parts-in-turn';
import { enableSideMenu } from '../shared/side-menu';

/** The welcome screen of a user who is not signed in: log in or sign up, each in a sheet. */
@Component({
  selector: 'app-start',
  templateUrl: './start.page.html',
  styleUrl: './start.page.scss',
  standalone: false,
})
export class StartPage implements ViewWillEnter {
  private readonly menuController = inject(MenuController);
  private readonly injector = inject(Injector);
  private sheetsService?: SheetsService;
  protected readonly strings = strings;
  protected readonly bodyPart = contentPart();
  protected readonly drawnParts = partsDrawnInTurn(this.bodyPart, () => true);

  constructor() {
    // Dark status-bar text on the white screen.
    inject(StatusBarService).setDefault('#ffffff');
    // The sheets' code starts to load a task after the screen is drawn, not in the task that draws it.
    void nextTask().then(() => this.sheets());
  }

  ionViewWillEnter(): void {
    enableSideMenu(this.menuController, false);
  }

  goLoginPage(): void {
    this.sheets().open(LoginPage, strings.ST26);
  }

  goSignUpPage(): void {
    this.sheets().open(SignupPage, strings.ST27);
  }

  private sheets(): SheetsService {
    this.sheetsService ??= this.injector.get(SheetsService);
    return this.sheetsService;
  }
}
