import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { config } from '../../config/config';
import { QuietPreloading } from '../../services/quiet-preloading';
import { RecipeTouchService } from '../../services/recipe-touch.service';
import { sampleRecipe } from '../../testing/catalogue-fixtures';
import { TilesModule } from './tiles.module';

@Component({
  template: `<button type="button" [appRecipeTouch]="recipe">open</button>`,
  imports: [TilesModule],
})
class ListEntryHost {
  recipe = sampleRecipe('5');
}

describe('RecipeTouchDirective', () => {
  it.each([
    ['the pointer coming down', new PointerEvent('pointerdown', { bubbles: true })],
    ['Enter', new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })],
    ['Space', new KeyboardEvent('keydown', { key: ' ', bubbles: true })],
  ])("on %s asks for the recipe and its screen's code, and keeps the listed record", async (_case, event) => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([])] });
    const hurry = vi.spyOn(TestBed.inject(QuietPreloading), 'hurry');
    const fixture = TestBed.createComponent(ListEntryHost);
    await fixture.whenStable();
    const http = TestBed.inject(HttpTestingController);
    http.expectNone(() => true);

    (fixture.nativeElement as HTMLElement).querySelector('button')?.dispatchEvent(event);
    http.expectOne(`${config.Url}/json/data_recipes.php?recipe=5`);
    expect(hurry).toHaveBeenCalledWith('singlerecipe');
    const touches = TestBed.inject(RecipeTouchService);
    expect(touches.listedRecord('5')).toBe(fixture.componentInstance.recipe);
    expect(touches.listedRecord('6')).toBeUndefined();
    http.verify();
  });
});
