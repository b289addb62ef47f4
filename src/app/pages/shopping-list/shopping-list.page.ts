import { Component, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { recipeAddress } from '../../app-paths';
import { strings } from '../../config/strings';
import { type ListLine, mergeLines } from '../../services/cooking/shopping-merge';
import { LatestAnswer } from '../../services/latest-answer';
import { NoticeService } from '../../services/notice.service';
import type { ScreenState } from '../../services/screen-request';
import { type ShoppingGroup, type ShoppingItem, ShoppingListService } from '../../services/shopping-list.service';
import { debug } from '../../services/debug/debug-log';

/** A line as the list shows it: one recipe's line, or the same ingredient of several recipes added up. */
export interface ShownLine {
  key: string;
  text: string;
  ticked: boolean;
  parts: ListLine<ShoppingItem>[];
  /** The other recipes a merged line is also for. */
  alsoFor: string;
}

export interface ShownGroup {
  group: ShoppingGroup;
  lines: ShownLine[];
}

/**
 * The shopping list: the ingredients added from recipes, under their recipe's title, ticked off in the shop. The same
 * ingredient of several recipes shows once, added up, under the first of them.
 */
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
  protected readonly strings = strings;
  protected readonly recipeAddress = recipeAddress;

  /** Nothing until the store has first answered. */
  readonly groups = signal<ShoppingGroup[] | undefined>(undefined);
  private readonly readFailed = signal(false);
  readonly state = computed<ScreenState>(() => {
    const groups = this.groups();
    if (groups === undefined) return this.readFailed() ? 'failed' : 'loading';
    return groups.length === 0 ? 'empty' : 'shown';
  });
  readonly shownGroups = computed<ShownGroup[]>(() => {
    const groups = this.groups() ?? [];
    const lines = groups.flatMap((group) =>
      group.items.map((item) => ({ recipeId: group.recipeId, title: group.title, text: item.text, line: item })),
    );
    const merged = mergeLines(lines);
    return groups.map((group) => ({
      group,
      lines: lines
        .filter((line) => line.recipeId === group.recipeId)
        .flatMap((line) => {
          const shown = merged.get(line);
          if (!shown) return [];
          return [
            {
              key: `${line.line.index}:${line.text}`,
              text: shown.text,
              ticked: shown.parts.every((part) => part.line.ticked),
              parts: shown.parts,
              alsoFor: [...new Set(shown.parts.slice(1).map((part) => part.title))].join(', '),
            },
          ];
        }),
    }));
  });
  readonly anyTicked = computed(() => !!this.groups()?.some((group) => group.items.some((item) => item.ticked)));
  private readonly answers = new LatestAnswer();

  /** Each showing reads the list again; what was shown stays until the answer comes. */
  ionViewWillEnter(): void {
    this.load();
  }

  /** Try Again after the first read failed. */
  load(): void {
    this.readFailed.set(false);
    this.show(this.shoppingList.load(), 'reading the shopping list');
  }

  toggle(group: ShoppingGroup, line: ShownLine): void {
    const [only] = line.parts;
    const answer =
      line.parts.length === 1
        ? this.shoppingList.toggle(group.recipeId, only.line)
        : this.shoppingList.setTicked(
            line.parts.map((part) => ({ recipeId: part.recipeId, line: part.line })),
            !line.ticked,
          );
    this.show(answer, 'ticking a line', true);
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
      debug.cooking.log('the confirmation did not open', error);
    }
  }

  private clearConfirmed(): void {
    this.show(this.shoppingList.clear(), 'clearing the shopping list', true);
  }

  /** Shows what the store answered; when it fails the list keeps what it showed. */
  private show(answer: Promise<ShoppingGroup[]>, what: string, userAction = false): void {
    this.answers.follow(
      answer,
      (groups) => this.groups.set(groups),
      (error) => {
        debug.cooking.log(`${what} failed`, error);
        if (userAction) this.notice.presentAlert(strings.ST153);
        else this.readFailed.set(true);
      },
    );
  }
}
