import { Component, computed, inject, signal } from '@angular/core';
import { AlertController, ViewWillEnter } from '@ionic/angular';
import { strings } from '../../config/strings';
import { NoticeService } from '../../services/notice.service';
import { type ShoppingGroup, type ShoppingItem, ShoppingListService } from '../../services/shopping-list.service';

/** The shopping list: the ingredients added from recipes, under their recipe's title, ticked off in the shop. */
@Component({
  selector: 'app-shopping-list',
  templateUrl: './shopping-list.page.html',
  styleUrl: './shopping-list.page.scss',
  standalone: false,
})
export class ShoppingListPage implements ViewWillEnter {
  private readonly shoppingList = inject(ShoppingListService);
  private readonly alertController = inject(AlertController);
  private readonly notice = inject(NoticeService);
  readonly strings = strings;

  readonly groups = signal<ShoppingGroup[]>([]);
  readonly anyTicked = computed(() => this.groups().some((group) => group.items.some((item) => item.ticked)));
  /** Numbers the store calls; only the latest one's answer is shown. */
  private requestCount = 0;

  ionViewWillEnter(): void {
    this.show(this.shoppingList.load(), 'reading the shopping list');
  }

  toggle(group: ShoppingGroup, item: ShoppingItem): void {
    this.show(this.shoppingList.toggle(group.recipeId, item), 'ticking a line', true);
  }

  removeTicked(): void {
    this.show(this.shoppingList.removeTicked(), 'removing the ticked lines', true);
  }

  /** Empties the list once the user confirms. */
  async clearList(): Promise<void> {
    try {
      const alert = await this.alertController.create({
        header: strings.ST147,
        message: strings.ST148,
        buttons: [
          { text: strings.ST149, role: 'cancel' },
          { text: strings.ST146, role: 'destructive', handler: () => this.clearConfirmed() },
        ],
      });
      await alert.present();
    } catch (error) {
      console.debug('the confirmation did not open', error);
    }
  }

  private clearConfirmed(): void {
    this.show(this.shoppingList.clear(), 'clearing the shopping list', true);
  }

  /** Shows what the store answered; when it fails the list keeps what it showed. */
  private show(answer: Promise<ShoppingGroup[]>, what: string, userAction = false): void {
    const request = ++this.requestCount;
    answer.then(
      (groups) => {
        if (request === this.requestCount) this.groups.set(groups);
      },
      (error) => {
        console.debug(`${what} failed`, error);
        if (userAction) this.notice.presentAlert(strings.ST154);
      },
    );
  }
}
