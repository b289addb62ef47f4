import { Component, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { strings } from '../../config/strings';
import type { Recipe } from '../../services/catalogue-records';
import { LatestAnswer } from '../../services/latest-answer';
import { NoticeService } from '../../services/notice.service';
import { showLine } from '../../services/cooking/scaled-line';
import { UnitSystemService } from '../../services/cooking/unit-system.service';
import type { RecipeItem } from '../../services/recipe-item';
import { ShoppingListService } from '../../services/shopping-list.service';
import { TickedIngredientsService } from '../../services/ticked-ingredients.service';
import { fragmentItems } from '../tickable-fragment/fragment-items';
import { rewriteFragment } from '../tickable-fragment/fragment-rewrite';
import { debug } from '../../services/debug/debug-log';

/**
 * The ingredients section of the recipe detail screen: the ingredients fragment, whose items are ticked off while
 * cooking and kept on the device, and the way to put them on the shopping list. The amounts are shown at the chosen
 * servings and in the chosen units; a line whose amounts cannot be told apart stays as written, marked as such.
 */
@Component({
  selector: 'app-recipe-ingredients',
  templateUrl: './recipe-ingredients.component.html',
  styleUrl: './recipe-ingredients.component.scss',
  standalone: false,
})
export class RecipeIngredientsComponent {
  private readonly tickStore = inject(TickedIngredientsService);
  private readonly shoppingList = inject(ShoppingListService);
  private readonly notice = inject(NoticeService);
  protected readonly strings = strings;

  private readonly units = inject(UnitSystemService).system;

  readonly recipe = input.required<Recipe>();
  /** The chosen servings over the recipe's own. */
  readonly factor = input(1);
  /** The ingredients as the catalogue gives them: ticks are kept against these. */
  readonly ingredients = computed(() => fragmentItems(this.recipe().recipe_ingredients));
  /** The ingredients as shown, at the chosen servings and units. */
  readonly shownLines = computed(() => this.ingredients().map((text) => showLine(text, this.factor(), this.units())));
  readonly shownFragment = computed(() => {
    const lines = this.shownLines();
    const note = { className: 'not-scaled', text: `(${strings.ST172})` };
    if (lines.every((line, index) => line.text === this.ingredients()[index] && !line.notScaled)) {
      return this.recipe().recipe_ingredients;
    }
    return rewriteFragment(
      this.recipe().recipe_ingredients,
      'list-items',
      (_text, index) => ({
        replacements: lines[index].replacements,
        note: lines[index].notScaled ? note : undefined,
      }),
      note,
    );
  });
  readonly ticked = signal<readonly number[]>([]);
  private readonly answers = new LatestAnswer();

  constructor() {
    effect(() => {
      const recipeId = this.recipe().recipe_id;
      const ingredients = this.ingredients();
      untracked(() => this.show(this.tickStore.ticked(recipeId, ingredients), 'reading the ticked ingredients'));
    });
  }

  toggle(index: number): void {
    const answer = this.tickStore.toggle(this.recipe().recipe_id, this.ingredients(), index);
    this.show(answer, 'ticking an ingredient', true);
  }

  clear(): void {
    const answer = this.tickStore.clear(this.recipe().recipe_id).then(() => []);
    this.show(answer, 'clearing the ticks', true);
  }

  /**
   * The ingredients not ticked off yet, or all of them when none is, with their amounts as shown. The ticks are read
   * from their store, after every tick issued before, so a tap just made counts even when its answer has not come
   * back yet.
   */
  addToShoppingList(): void {
    const { recipe_id: recipeId, recipe_title: title } = this.recipe();
    const ingredients = this.ingredients();
    const shown: RecipeItem[] = this.shownLines().map((line, index) => ({ index, text: line.text }));
    this.tickStore
      .ticked(recipeId, ingredients)
      .then(async (ticked) => {
        const items = shown.filter((item) => !ticked.includes(item.index));
        if (items.length === 0) return strings.ST155;
        const added = await this.shoppingList.addRecipe({ recipeId, title }, items);
        return added > 0 ? strings.ST143 : strings.ST144;
      })
      .then(
        (notice) => this.notice.presentAlert(notice),
        (error) => this.failed('adding to the shopping list', error),
      );
  }

  private show(answer: Promise<readonly number[]>, what: string, userAction = false): void {
    this.answers.follow(
      answer,
      (ticked) => this.ticked.set(ticked),
      (error) => (userAction ? this.failed(what, error) : debug.cooking.log(`${what} failed`, error)),
    );
  }

  private failed(what: string, error: unknown): void {
    debug.cooking.log(`${what} failed`, error);
    this.notice.presentAlert(strings.ST153);
  }
}
