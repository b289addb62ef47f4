import {
  afterRenderEffect,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  linkedSignal,
  signal,
  untracked,
} from '@angular/core';
import { strings } from '../../config/strings';
import type { Recipe } from '../../services/catalogue-records';
import { NoticeService } from '../../services/notice.service';
import { ScreenAwakeService } from '../../services/platform/screen-awake.service';
import { CookingTimersService } from '../../services/cooking/cooking-timers.service';
import { UnitSystemService } from '../../services/cooking/unit-system.service';
import { convertTemperatures } from '../../services/cooking/unit-systems';
import { fragmentElements } from '../tickable-fragment/fragment-items';
import { rewriteFragment } from '../tickable-fragment/fragment-rewrite';
import type { ItemMode } from '../tickable-fragment/tickable-fragment.component';
import { addStepTimers } from './step-timers';
import { debug } from '../../services/debug/debug-log';

/**
 * The directions section of the recipe detail screen, with cook mode where the device can keep its screen on:
 * the screen stays on while the section's screen is shown, and a tapped step becomes the current one, shown big.
 * The lengths of time a step names start timers, which show above the steps; temperatures follow the chosen units.
 */
@Component({
  selector: 'app-recipe-directions',
  templateUrl: './recipe-directions.component.html',
  styleUrl: './recipe-directions.component.scss',
  host: { '(click)': 'onClick($event)' },
  standalone: false,
})
export class RecipeDirectionsComponent {
  private readonly screenAwake = inject(ScreenAwakeService);
  private readonly notice = inject(NoticeService);
  private readonly timers = inject(CookingTimersService);
  private readonly units = inject(UnitSystemService).system;
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly strings = strings;

  readonly recipe = input.required<Recipe>();
  /** The directions with their temperatures in the chosen units. */
  readonly shownFragment = computed(() => {
    const system = this.units();
    const fragment = this.recipe().recipe_directions;
    if (system === 'original') return fragment;
    return rewriteFragment(fragment, 'steps', (text) => ({ replacements: convertTemperatures(text, system) }));
  });
  /** Whether the screen holding the section is the one shown; the screen is kept on only then. */
  readonly shown = input(true);

  readonly offered = signal(false);
  readonly cookMode = signal(false);
  /** The step tapped last; a step of another recipe is no step of this one. */
  readonly currentStep = linkedSignal<string, number | null>({
    source: () => this.recipe().recipe_id,
    computation: () => null,
  });
  readonly stepMode = computed<ItemMode>(() => (this.cookMode() ? 'current' : 'none'));
  readonly marked = computed(() => {
    const step = this.currentStep();
    return step === null ? [] : [step];
  });

  constructor() {
    this.screenAwake.isSupported().then(
      (supported) => this.offered.set(supported),
      (error) => debug.cooking.log('keep-awake support unknown', error),
    );
    effect(() => {
      const keepOn = this.cookMode() && this.shown();
      untracked(() => (keepOn ? this.keepScreenOn() : this.letScreenSleep()));
    });
    inject(DestroyRef).onDestroy(() => this.letScreenSleep());
    afterRenderEffect(() => {
      // A new fragment is rendered afresh: its steps get their timer controls again.
      this.shownFragment();
      addStepTimers(this.host.querySelector('app-tickable-fragment'), strings.ST180);
    });
  }

  /** A tap on a step's length of time starts a timer for it. */
  onClick(event: Event): void {
    const control = event.target instanceof Element ? event.target.closest<HTMLElement>('button.step-timer') : null;
    const fragment = this.host.querySelector('app-tickable-fragment');
    if (!control || !fragment) return;
    const step = fragmentElements(fragment, 'steps').findIndex((item) => item.element.contains(control));
    const seconds = Number(control.dataset['seconds']);
    if (step < 0 || !(seconds > 0)) return;
    const { recipe_id: recipeId, recipe_title: title } = this.recipe();
    this.timers.start(recipeId, title, `${strings.ST187} ${step + 1}: ${control.textContent?.trim()}`, seconds);
  }

  toggleCookMode(): void {
    this.cookMode.update((on) => !on);
  }

  private keepScreenOn(): void {
    this.screenAwake.hold(this).catch((error) => {
      debug.cooking.log('the screen cannot be kept on', error);
      this.cookMode.set(false);
      this.notice.presentAlert(strings.ST154);
    });
  }

  private letScreenSleep(): void {
    this.screenAwake.release(this).catch((error) => debug.cooking.log('letting the screen sleep failed', error));
  }
}
