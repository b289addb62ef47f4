import { Component, inject } from '@angular/core';
import { MenuController, ViewWillEnter } from '@ionic/angular';
import { strings } from '../../config/strings';

@Component({
  selector: 'app-start',
  templateUrl: './start.page.html',
  styleUrl: './start.page.scss',
  standalone: false,
})
export class StartPage implements ViewWillEnter {
  private readonly menuController = inject(MenuController);
  readonly strings = strings;

  ionViewWillEnter(): void {
    this.menuController.enable(false, 'customMenu').catch((error) => console.debug('menu disable failed', error));
  }
}
