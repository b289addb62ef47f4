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

  it.each([
    ['another key', new KeyboardEvent('keydown', { key: 'a', bubbles: true })],
    ['Enter with Shift', new KeyboardEvent('keydown', { key: 'Enter', shiftKey: true, bubbles: true })],
    ['Space with Control', new KeyboardEvent('keydown', { key: ' ', ctrlKey: true, bubbles: true })],
  ])('on %s asks for nothing', async (_case, event) => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([])] });
    const hurry = vi.spyOn(TestBed.inject(QuietPreloading), 'hurry');
    const fixture = TestBed.createComponent(ListEntryHost);
    await fixture.whenStable();

    (fixture.nativeElement as HTMLElement).querySelector('button')?.dispatchEvent(event);
    TestBed.inject(HttpTestingController).expectNone(() => true);
    expect(hurry).not.toHaveBeenCalled();
    expect(TestBed.inject(RecipeTouchService).listedRecord('5')).toBeUndefined();
  });
});
