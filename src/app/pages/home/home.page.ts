import { Component, inject } from '@angular/core';
import { MenuController, ViewWillEnter } from '@ionic/angular';
import { strings } from '../../config/strings';

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  standalone: false,
})
export class HomePage implements ViewWillEnter {
  private readonly menuController = inject(MenuController);
  readonly strings = strings;

  ionViewWillEnter(): void {
    this.menuController.enable(true, 'customMenu').catch((error) => console.debug('menu enable failed', error));
  }

  openMenu(): void {
    this.menuController
      .enable(true, 'customMenu')
      .then(() => this.menuController.open('customMenu'))
      .catch((error) => console.debug('menu open failed', error));
  }
}
