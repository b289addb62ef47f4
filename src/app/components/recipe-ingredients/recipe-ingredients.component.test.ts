import { TestBed } from '@angular/core/testing';
import { DEVICE_STORE } from '../../services/device-store';
import { registerIcons } from '../../icons';
import { NoticeService } from '../../services/notice.service';
import { ShoppingListService } from '../../services/shopping-list.service';
import { sampleRecipe } from '../../testing/catalogue-fixtures';
import { MemoryStore } from '../../testing/memory-store';
import { RecipeDetailComponentsModule } from '../recipe-detail-components.module';
import { RecipeIngredientsComponent } from './recipe-ingredients.component';

const recipe = sampleRecipe('9', {
  recipe_title: 'Broth',
  recipe_ingredients: '<ul><li>2 leeks</li><li>1 l stock</li><li>1 bay leaf</li></ul>',
});

describe('RecipeIngredientsComponent', () => {
  let store: MemoryStore;
  const notice = { presentAlert: vi.fn() };

  beforeAll(registerIcons);

  beforeEach(() => {
    store = new MemoryStore();
    notice.presentAlert.mockClear();
    TestBed.configureTestingModule({
      imports: [RecipeDetailComponentsModule],
      providers: [
        { provide: DEVICE_STORE, useValue: store },
        { provide: NoticeService, useValue: notice },
      ],
    });
  });

  async function show(shown = recipe, factor = 1) {
    const fixture = TestBed.createComponent(RecipeIngredientsComponent);
    fixture.componentRef.setInput('recipe', shown);
    fixture.componentRef.setInput('factor', factor);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const items = () => [...element.querySelectorAll('li')];
    const tap = async (index: number) => {
      items()[index].click();
      await vi.waitFor(() => expect(items()[index].getAttribute('aria-checked')).toBe('true'));
    };
    const button = (text: string) =>
      [...element.querySelectorAll<HTMLElement>('button, ion-button')].find((b) => b.textContent?.trim() === text);
    const listed = async () =>
      (await TestBed.inject(ShoppingListService).load()).flatMap((group) => group.items.map((item) => item.text));
    return { fixture, items, tap, button, listed };
  }

  it('adds all the ingredients when none is ticked, then only the missing ones', async () => {
    const { button, listed, tap } = await show();
    button('Add to shopping list')?.click();
    await vi.waitFor(() => expect(notice.presentAlert).toHaveBeenCalledWith('Added to the shopping list'));
    expect(await listed()).toEqual(['2 leeks', '1 l stock', '1 bay leaf']);
    await tap(0);
    button('Add to shopping list')?.click();
    await vi.waitFor(() => expect(notice.presentAlert).toHaveBeenLastCalledWith('Already on the shopping list'));
    expect(await listed()).toEqual(['2 leeks', '1 l stock', '1 bay leaf']);
  });

  it('adds only the unticked ingredients, and nothing when every one is ticked', async () => {
    const { button, listed, tap, fixture, items } = await show();
    await tap(1);
    button('Add to shopping list')?.click();
    await vi.waitFor(() => expect(notice.presentAlert).toHaveBeenCalledWith('Added to the shopping list'));
    expect(await listed()).toEqual(['2 leeks', '1 bay leaf']);

    await TestBed.inject(ShoppingListService).clear();
    await tap(0);
    await tap(2);
    await fixture.whenStable();
    button('Add to shopping list')?.click();
    await vi.waitFor(() =>
      expect(notice.presentAlert).toHaveBeenLastCalledWith('Every ingredient is ticked: nothing to add'),
    );
    expect(await listed()).toEqual([]);
    expect(items().map((item) => item.getAttribute('aria-checked'))).toEqual(['true', 'true', 'true']);
  });

  it('leaves out an ingredient ticked just before the add, even before the tick is shown', async () => {
    const { button, listed, items } = await show();
    store.slowWrites = true;
    items()[0].click();
    button('Add to shopping list')?.click();
    await vi.waitFor(() => expect(notice.presentAlert).toHaveBeenCalledWith('Added to the shopping list'));
    expect(await listed()).toEqual(['1 l stock', '1 bay leaf']);
  });

  it('shows the stored ticks, clears them, and tells when the device cannot save', async () => {
    store.values.set('tickedIngredients', [{ recipeId: '9', ticked: [{ index: 2, text: '1 bay leaf' }] }]);
    const { items, button, fixture } = await show();
    await vi.waitFor(() => expect(items()[2].getAttribute('aria-checked')).toBe('true'));
    await fixture.whenStable();
    button('Clear')?.click();
    await vi.waitFor(() => expect(items()[2].getAttribute('aria-checked')).toBe('false'));
    await fixture.whenStable();
    expect(button('Clear')).toBeUndefined();

    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    store.failWrites = true;
    items()[0].click();
    await vi.waitFor(() => expect(notice.presentAlert).toHaveBeenCalledWith('Could not save that on this device'));
    expect(items()[0].getAttribute('aria-checked')).toBe('false');
    debug.mockRestore();
  });

  it('shows the amounts at the chosen servings, marks a line it cannot scale, and lists them as shown', async () => {
    const scaled = sampleRecipe('9', {
      recipe_title: 'Broth',
      recipe_ingredients: '<ul><li>1 <em>leek</em>, sliced</li><li>1 l stock</li><li>50 g sugar in 50 ml water</li></ul>',
    });
    const { items, button, listed, tap } = await show(scaled, 2);
    expect(items().map((item) => item.textContent)).toEqual([
      '2 leeks, sliced',
      '2 l stock',
      '50 g sugar in 50 ml water(not scaled)',
    ]);
    // The markup of the line stays as it was, each changed part written where it stands.
    expect(items()[0].querySelector('em')?.textContent).toBe('leeks');
    await tap(1);
    button('Add to shopping list')?.click();
    await vi.waitFor(() => expect(notice.presentAlert).toHaveBeenCalledWith('Added to the shopping list'));
    expect(await listed()).toEqual(['2 leeks, sliced', '50 g sugar in 50 ml water']);
    // The tick is kept against the recipe's own line.
    expect(store.values.get('tickedIngredients')).toEqual([
      { recipeId: '9', ticked: [{ index: 1, text: '1 l stock' }] },
    ]);
  });
});
