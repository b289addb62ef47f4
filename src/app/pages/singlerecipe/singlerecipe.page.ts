import { DOCUMENT } from '@angular/common';
import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { addCircleOutline, printOutline, shareSocialOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { recipeAddress } from '../../app-paths';
import { AddcommentComponent } from '../../components/addcomment/addcomment.component';
import { PostcommentsComponent } from '../../components/postcomments/postcomments.component';
import { strings } from '../../config/strings';
import type { Recipe } from '../../services/catalogue-records';
import { recipeServings, ServingsService } from '../../services/cooking/servings.service';
import { DataService } from '../../services/data.service';
import { LatestAnswer } from '../../services/latest-answer';
import { NoticeService } from '../../services/notice.service';
import { ShareService } from '../../services/platform/share.service';
import { sanitizeFragment } from '../../pipes/sanitize-fragment';
import { FavoriteService } from '../../services/favorite.service';
import { NavigationService } from '../../services/navigation.service';
import { ConnectivityService } from '../../services/offline/connectivity.service';
import { RecipeTouchService } from '../../services/recipe-touch.service';
import { ReviewService } from '../../services/review.service';
import { type ScreenState, ScreenRequest } from '../../services/screen-request';
import { SheetsService } from '../../services/sheets.service';
import { headerHeight } from '../shared/header-height';
import { partsDrawnInTurn } from '../shared/parts-in-turn';
import { debug } from '../../services/debug/debug-log';

/** header: the recipe's header, drawn from what is known of it already, over the spinner of the rest. */
export type RecipeView = 'loading' | 'header' | 'failed' | 'missing' | 'shown';
export type FavoriteIcon = 'star' | 'star-outline';

const icons = { share: shareSocialOutline, print: printOutline, addReview: addCircleOutline };

@Component({
  selector: 'app-singlerecipe',
  templateUrl: './singlerecipe.page.html',
  styleUrl: './singlerecipe.page.scss',
  standalone: false,
})
export class SinglerecipePage implements ViewWillEnter, ViewWillLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly navigation = inject(NavigationService);
  private readonly sheets = inject(SheetsService);
  private readonly data = inject(DataService);
  private readonly favorites = inject(FavoriteService);
  private readonly reviewService = inject(ReviewService);
  private readonly servingsStore = inject(ServingsService);
  private readonly shareService = inject(ShareService);
  private readonly notice = inject(NoticeService);
  private readonly touches = inject(RecipeTouchService);
  private readonly document = inject(DOCUMENT);
  protected readonly strings = strings;
  protected readonly icons = icons;
  private readonly online = inject(ConnectivityService).online;

  /** null once the catalogue has answered that it does not know the id. */
  readonly recipe = signal<Recipe | null | undefined>(undefined);
  /** What the list it was tapped in showed of the recipe, until the recipe's own answer is in. */
  private readonly listed = signal<Recipe | undefined>(undefined);
  /** What the header shows: the recipe, or while it loads the list's record of it. */
  readonly header = computed(() => {
    const recipe = this.recipe();
    return recipe === undefined ? this.listed() : (recipe ?? undefined);
  });
  readonly innerHeight = signal(0);
  readonly icon = signal<FavoriteIcon>('star-outline');
  /** The star's name says what a tap does: add the recipe, or take it off the favourites. */
  readonly favoriteLabel = computed(() => (this.icon() === 'star' ? strings.ST114 : strings.ST57));
  readonly count = signal(0);
  /** The review count; offline there is none to give, and the label says so. */
  readonly reviewsLabel = computed(() => (this.online() ? `${strings.ST84} (${this.count()})` : strings.ST163));
  /** Whether this screen is the one shown: cook mode keeps the screen on only then. */
  readonly shown = signal(false);
  /** The servings chosen on this device for the recipe; null for the recipe's own. */
  readonly servings = signal<number | null>(null);
  /** How many times the recipe's own amounts the ingredients show. */
  readonly factor = computed(() => {
    const own = recipeServings(this.recipe()?.recipe_servings);
    const chosen = this.servings();
    return own && chosen ? chosen / own : 1;
  });
  private readonly servingsAnswers = new LatestAnswer();
  /**
   * How much of the recipe below its header is drawn: nothing (0), its review bar (1), its facts and description (2),
   * the ingredients (3), then the directions and notes (4), each in a task after the one before: five shorter tasks
   * instead of one long one on a slow phone. Each part comes below what is already drawn, so nothing drawn moves.
   */
  readonly drawnParts = partsDrawnInTurn(4, () => !!this.recipe());

  private readonly recipeRequest = new ScreenRequest<Recipe[]>();
  readonly view = computed<RecipeView>(() => {
    if (this.recipeRequest.isLoading()) return this.listed() ? 'header' : 'loading';
    if (this.recipeRequest.failed()) return 'failed';
    const recipe = this.recipe();
    if (recipe === null) return 'missing';
    return recipe ? 'shown' : 'loading';
  });
  /** The frame's state: a recipe the catalogue does not know is its empty note. */
  readonly frameState = computed<ScreenState>(() => {
    const view = this.view();
    if (view === 'missing') return 'empty';
    return view === 'header' ? 'shown' : view;
  });

  /** The one review listener of this screen, kept while it lives. */
  private reviews?: { recipeId: string; listener: Subscription };
  /** Counts the favourite questions and toggles; only the latest one's answer sets the icon. */
  private favoriteRequestCount = 0;
  private sheetOpen = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.reviews?.listener.unsubscribe());
  }

  ionViewWillEnter(): void {
    this.shown.set(true);
    this.innerHeight.set(headerHeight(2.7));
    const id = this.route.snapshot.paramMap.get('id');
    if (!id) {
      void this.navigation.openRoot('home');
      return;
    }
    this.listed.set(this.touches.listedRecord(id));
    this.recipeRequest.run(
      () => this.data.getDataRecipeById(id),
      (recipes) => this.recipe.set(recipes[0] ?? null),
    );
    this.servingsAnswers.follow(
      this.servingsStore.chosen(id),
      (servings) => this.servings.set(servings),
      (error) => debug.cooking.log('reading the chosen servings failed', error),
    );
    this.askFavorite(id);
    this.followReviews(id);
  }

  ionViewWillLeave(): void {
    this.shown.set(false);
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

  /** Completes once the star shows the answer, or the person has been told that the change could not be kept. */
  toggleFavorite(): Promise<void> {
    const recipe = this.header();
    if (!recipe) return Promise.resolve();
    const request = ++this.favoriteRequestCount;
    return this.favorites
      .savePost({ id: recipe.recipe_id, title: recipe.recipe_title, image: recipe.recipe_image })
      .then(
        (isFavorite) => this.showFavorite(isFavorite, request),
        (error) => {
          debug.favourites.log('toggling the favourite failed', error);
          this.notice.presentAlert(strings.ST153);
        },
      );
  }

  /** Shows the amounts for these servings at once and keeps the choice (null: the recipe's own). */
  chooseServings(servings: number | null): void {
    const recipe = this.recipe();
    if (!recipe) return;
    this.servings.set(servings);
    this.servingsStore.choose(recipe.recipe_id, servings).catch((error) => {
      debug.cooking.log('keeping the chosen servings failed', error);
      this.notice.presentAlert(strings.ST153);
    });
  }

  /** The recipe's address in the app, its title and the first line of its description, to the share sheet or the clipboard. */
  share(): Promise<void> {
    const recipe = this.header();
    if (!recipe) return Promise.resolve();
    const origin = this.document.defaultView?.location.origin ?? '';
    const shared = {
      title: recipe.recipe_title,
      text: firstLine(recipe.recipe_description),
      url: `${origin}${recipeAddress(recipe.recipe_id).join('/')}`,
    };
    return this.shareService.share(shared).then(
      (outcome) => {
        if (outcome === 'copied') this.notice.presentAlert(strings.ST189);
      },
      (error) => {
        debug.cooking.log('sharing failed', error);
        this.notice.presentAlert(strings.ST190);
      },
    );
  }

  /** The browser's print of the screen; the print styles leave the recipe alone on its page. */
  print(): void {
    this.document.defaultView?.print();
  }

  /** One sheet at a time: a second quick tap, before the first sheet is up, opens no second one. */
  private openSheet(component: typeof PostcommentsComponent | typeof AddcommentComponent, title: string): void {
    const id = this.header()?.recipe_id;
    if (!id || this.sheetOpen) return;
    this.sheetOpen = true;
    this.sheets
      .present(component, title, { id })
      .catch((error) => debug.navigation.log('the sheet did not open', error))
      .finally(() => (this.sheetOpen = false));
  }

  private askFavorite(id: string): void {
    const request = ++this.favoriteRequestCount;
    this.favorites.existPost(id).then(
      (isFavorite) => this.showFavorite(isFavorite, request),
      (error) => debug.favourites.log('reading the favourite state failed', error),
    );
  }

  private showFavorite(isFavorite: boolean, request: number): void {
    if (request === this.favoriteRequestCount) this.icon.set(isFavorite ? 'star' : 'star-outline');
  }

  /** Exactly one listener for the screen's life; showing the screen again adds none. */
  private followReviews(recipeId: string): void {
    if (this.reviews?.recipeId === recipeId) return;
    this.reviews?.listener.unsubscribe();
    this.count.set(0);
    const listener = this.reviewService.reviewCount(recipeId).subscribe({
      next: (count) => this.count.set(count),
      // The count stays as it is; the failure is in the debug log already.
      error: () => undefined,
    });
    this.reviews = { recipeId, listener };
  }
}

/** The first line of a fragment's text, for a share's short description. */
function firstLine(fragment: string): string {
  const template = document.createElement('template');
  template.innerHTML = sanitizeFragment(fragment);
  const first = template.content.querySelector('p, li') ?? template.content;
  return (first.textContent ?? '').replace(/\s+/g, ' ').trim();
}
