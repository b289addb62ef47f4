import { Component, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { MenuController } from '@ionic/angular/menu-controller';
import { chevronForwardOutline, menuOutline, searchOutline } from 'ionicons/icons';
import { config } from '../../config/config';
import { strings } from '../../config/strings';
import type { Category, Chef, Recipe } from '../../services/catalogue-records';
import { DataService } from '../../services/data.service';
import { NavigationService } from '../../services/navigation.service';
import { StatusBarService } from '../../services/platform/status-bar.service';
import { ScreenRequest } from '../../services/screen-request';
import { headerHeight } from '../shared/header-height';
import { contentPart, partsDrawnInTurn } from '../shared/parts-in-turn';
import { featuredRecipes, homeCategories } from './home-selection';
import { enableSideMenu, sideMenuId } from '../shared/side-menu';
import { debug } from '../../services/debug/debug-log';

/** The part of home's body each piece is drawn in (`drawnParts`). */
/** The carousel's cards in view at its start: the first whole, the second's edge. */
const slidesInView = 2;
/** The part of home's body each piece is drawn in (`drawnParts`), from the part of its content. */
function homeParts(content: number) {
  const firstCard = content + 4;
  return {
    header: content,
    toolbar: content + 1,
    carousel: content + 2,
    carouselStarted: content + 3,
    firstCard,
    otherCards: firstCard + slidesInView,
    categories: firstCard + slidesInView + 2,
  };
}

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  standalone: false,
})
export class HomePage implements ViewWillEnter {
  private readonly menuController = inject(MenuController);
  private readonly navigation = inject(NavigationService);
  private readonly data = inject(DataService);
  protected readonly strings = strings;
  protected readonly icons = { menu: menuOutline, search: searchOutline, more: chevronForwardOutline };

  /** Fixed when the screen is created; not recomputed when the window changes size. */
  readonly innerHeight = headerHeight(3);
  readonly featuredRecipes = signal<Recipe[]>([]);
  readonly getCategories = signal<Category[]>([]);

  private readonly recipeRequest = new ScreenRequest<Recipe[]>();
  private readonly categoryRequest = new ScreenRequest<Category[]>();
  // Its records are not shown: its answer ends the loading state.
  private readonly chefRequest = new ScreenRequest<Chef[]>();
  private readonly requests = [this.recipeRequest, this.categoryRequest, this.chefRequest];

  readonly failed = computed(() => this.requests.some((request) => request.failed()));
  /** Until the chef list arrives, or any request has failed. */
  readonly isLoading = computed(() => this.chefRequest.isLoading() && !this.failed());
  /**
   * How much of the body is drawn, each part in a task after the one before (shorter tasks instead of one long one
   * on a slow phone): the header's picture, title and search shortcut (in `contentPart`), its toolbar's buttons, the
   * carousel with its slides still empty, the carousel started, each card in view, the other cards (half of them a
   * task), then the category grid, below the carousel, once no card can make the carousel taller.
   */
  protected readonly parts = homeParts(contentPart());
  readonly drawnParts = partsDrawnInTurn(this.parts.categories, () => !this.isLoading());

  constructor() {
    inject(StatusBarService).setLight(config.StatusBarColor);
    this.recipeRequest.run(
      () => this.data.getFeaturedRecipes(),
      (recipes) => this.featuredRecipes.set(featuredRecipes(recipes)),
    );
    this.categoryRequest.run(
      () => this.data.getDataCategories(),
      (categories) => this.getCategories.set(homeCategories(categories)),
    );
    this.chefRequest.run(
      () => this.data.getDataChefs(),
      () => undefined,
    );
  }

  /** The part a card of the carousel is drawn in: those in view one a turn, then the others in two turns. */
  cardPart(slide: number): number {
    if (slide < slidesInView) return this.parts.firstCard + slide;
    const firstHalf = Math.ceil((this.featuredRecipes().length - slidesInView) / 2);
    return slide < slidesInView + firstHalf ? this.parts.otherCards : this.parts.otherCards + 1;
  }

  ionViewWillEnter(): void {
    enableSideMenu(this.menuController, true);
  }

  openMenu(): void {
    this.menuController
      .enable(true, sideMenuId)
      .then(() => this.menuController.open(sideMenuId))
      .catch((error) => debug.navigation.log('menu open failed', error));
  }

  /** Try Again: repeats the requests that failed. */
  retryFailed(): void {
    for (const request of this.requests) {
      if (request.failed()) request.retry();
    }
  }

  openSearch(): void {
    this.navigation.openScreen('search');
  }

  openCategories(): void {
    this.navigation.openScreen('categories');
  }

  openRecipe(recipe: Recipe): void {
    this.navigation.openRecipe(recipe.recipe_id);
  }

  openCategory(category: Category): void {
    this.navigation.openCategory(category);
  }
}
