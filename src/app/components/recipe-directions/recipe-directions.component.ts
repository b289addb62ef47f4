import { Component, computed, DestroyRef, effect, inject, input, linkedSignal, signal, untracked } from '@angular/core';
import { strings } from '../../config/strings';
import type { Recipe } from '../../services/catalogue-records';
import { NoticeService } from '../../services/notice.service';
import { ScreenAwakeService } from '../../services/platform/screen-awake.service';
import type { ItemMode } from '../tickable-fragment/tickable-fragment.component';
import { debug } from '../../services/debug/debug-log';

/**
 * The directions section of the recipe detail screen, with cook mode where the device can keep its screen on:
 * the screen stays on while the section's screen is shown, and a tapped step becomes the current one, shown big.
 */
@Component({
  selector: 'app-recipe-directions',
  templateUrl: './recipe-directions.component.html',
  styleUrl: './recipe-directions.component.scss',
  standalone: false,
})
export class RecipeDirectionsComponent {
  private readonly screenAwake = inject(ScreenAwakeService);
  private readonly notice = inject(NoticeService);
  protected readonly strings = strings;

  readonly recipe = input.required<Recipe>();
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
