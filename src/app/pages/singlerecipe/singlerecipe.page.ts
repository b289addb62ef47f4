import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, ViewWillEnter } from '@ionic/angular';
import { AddcommentComponent } from '../../components/addcomment/addcomment.component';
import { PostcommentsComponent } from '../../components/postcomments/postcomments.component';
import { strings } from '../../config/strings';
import type { Recipe } from '../../services/catalogue-records';
import { DataService } from '../../services/data.service';
import { FavoriteService } from '../../services/favorite.service';
import { FIREBASE_DATABASE } from '../../services/firebase-client';
import { type StopWatching, watchReviews } from '../../services/review-tree';
import { ScreenRequest } from '../../services/screen-request';
import { SheetsService } from '../../services/sheets.service';
import { headerHeight } from '../header-height';

export type RecipeView = 'loading' | 'failed' | 'missing' | 'shown';
export type FavoriteIcon = 'star' | 'star-outline';

@Component({
  selector: 'app-singlerecipe',
  templateUrl: './singlerecipe.page.html',
  styleUrl: './singlerecipe.page.scss',
  standalone: false,
})
export class SinglerecipePage implements ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly sheets = inject(SheetsService);
  private readonly data = inject(DataService);
  private readonly favorites = inject(FavoriteService);
  private readonly database = inject(FIREBASE_DATABASE);
  readonly strings = strings;

  /** null once the catalogue has answered that it does not know the id. */
  readonly recipe = signal<Recipe | null | undefined>(undefined);
  readonly innerHeight = signal(0);
  readonly icon = signal<FavoriteIcon>('star-outline');
  /** The star's name says what a tap does: add the recipe, or take it off the favourites. */
  readonly favoriteLabel = computed(() => (this.icon() === 'star' ? strings.ST114 : strings.ST57));
  readonly count = signal(0);

  private readonly recipeRequest = new ScreenRequest<Recipe[]>();
  readonly view = computed<RecipeView>(() => {
    if (this.recipeRequest.isLoading()) return 'loading';
    if (this.recipeRequest.failed()) return 'failed';
    const recipe = this.recipe();
    if (recipe === null) return 'missing';
    return recipe ? 'shown' : 'loading';
  });

  /** The one review listener of this screen, kept while it lives. */
  private reviews?: { recipeId: string; stop: StopWatching };
  /** Numbers the favourite questions and toggles; only the latest one's answer sets the icon. */
  private favoriteTurn = 0;
  private sheetOpen = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.reviews?.stop());
  }

  ionViewWillEnter(): void {
    this.innerHeight.set(headerHeight(2.7));
    const id = this.route.snapshot.paramMap.get('id');
    if (!id) {
      this.navController.navigateRoot('/home').catch((error) => console.debug('navigation failed', error));
      return;
    }
    this.recipeRequest.run(
      () => this.data.getDataRecipeById(id),
      (recipes) => this.recipe.set(recipes[0] ?? null),
    );
    this.askFavorite(id);
    this.followReviews(id);
  }

  /** The review list; its listener and the header's stars follow the reviews, so closing it reloads nothing. */
  openReviews(): void {
    this.openSheet(PostcommentsComponent, strings.ST84);
  }

  openComposer(): void {
    this.openSheet(AddcommentComponent, strings.ST83);
  }

  /** Try Again after a failed request. */
  retry(): void {
    this.recipeRequest.retry();
  }

  toggleFavorite(): void {
    const recipe = this.recipe();
    if (!recipe) return;
    const turn = ++this.favoriteTurn;
    const result = this.favorites.savePost({
      id: recipe.recipe_id,
      title: recipe.recipe_title,
      image: recipe.recipe_image,
    });
    if (typeof result === 'boolean') {
      this.showFavorite(result);
      return;
    }
    result.then(
      (isFavorite) => this.showFavorite(isFavorite, turn),
      (error) => console.debug('toggling the favourite failed', error),
    );
  }

  /** One sheet at a time: a second quick tap, before the first sheet is up, opens no second one. */
  private openSheet(component: typeof PostcommentsComponent | typeof AddcommentComponent, title: string): void {
    const id = this.recipe()?.recipe_id;
    if (!id || this.sheetOpen) return;
    this.sheetOpen = true;
    this.sheets
      .present(component, title, { id })
      .catch((error) => console.debug('the sheet did not open', error))
      .finally(() => (this.sheetOpen = false));
  }

  private askFavorite(id: string): void {
    const turn = ++this.favoriteTurn;
    this.favorites.existPost(id).then(
      (isFavorite) => this.showFavorite(isFavorite, turn),
      (error) => console.debug('reading the favourite state failed', error),
    );
  }

  private showFavorite(isFavorite: boolean, turn = this.favoriteTurn): void {
    if (turn === this.favoriteTurn) this.icon.set(isFavorite ? 'star' : 'star-outline');
  }

  /** Exactly one listener for the screen's life; showing the screen again adds none. */
  private followReviews(recipeId: string): void {
    if (this.reviews?.recipeId === recipeId) return;
    this.reviews?.stop();
    this.count.set(0);
    const stop = watchReviews(this.database, recipeId, (reviews) => this.count.set(reviews.length));
    this.reviews = { recipeId, stop };
  }
}
