import { TestBed } from '@angular/core/testing';
import { recipe } from '../../testing/catalogue-fixtures';
import { TilesModule } from './tiles.module';
import { RecipeTileComponent } from './recipe-tile.component';

function render(fields: Parameters<typeof recipe>[0], facts: boolean): HTMLElement {
  TestBed.configureTestingModule({ imports: [TilesModule] });
  const fixture = TestBed.createComponent(RecipeTileComponent);
  fixture.componentRef.setInput('recipe', recipe(fields));
  fixture.componentRef.setInput('showTimeAndCalories', facts);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('RecipeTileComponent', () => {
  it('shows the category pill and the title over the picture, and no facts line by default', () => {
    const tile = render({ recipe_title: 'Leek Soup', category_title: 'Soups / Stews', recipe_image: 'r.jpg' }, false);
    expect(tile.querySelector('.tile-pill')?.textContent).toBe('Soups / Stews');
    expect(tile.querySelector('.tile-title')?.textContent).toBe('Leek Soup');
    expect(tile.querySelector('.tile-picture')?.getAttribute('src')).toMatch(/\/images\/r\.jpg\?w=400$/);
    expect(tile.querySelector('.tile-facts')).toBeNull();
  });

  it.each([
    ['with values', '45 min', '320 kcal'],
    ['with empty values', '', ''],
  ])('shows both fact icons %s, the values unchanged after them', (_case, time, cals) => {
    const tile = render({ recipe_time: time, recipe_cals: cals }, true);
    const fact = (name: string) => tile.querySelector(`[data-fact="${name}"]`);
    expect(fact('time')?.querySelector('img')?.getAttribute('src')).toBe('assets/images/cooktime.png');
    expect(fact('calories')?.querySelector('img')?.getAttribute('src')).toBe('assets/images/calories.png');
    expect(fact('time')?.textContent?.trim()).toBe(time);
    expect(fact('calories')?.textContent?.trim()).toBe(cals);
  });

  it('shows the fallback picture for a recipe without one', () => {
    const tile = render({ recipe_image: '' }, false);
    expect(tile.querySelector('.tile-picture')?.getAttribute('src')).toBe('../assets/images/no-image.png');
  });
});
