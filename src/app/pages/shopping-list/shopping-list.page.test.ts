import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { DEVICE_STORE } from '../../services/device-store';
import { registerIcons } from '../../icons';
import { recipeItems } from '../../services/recipe-item';
import { ShoppingListService } from '../../services/shopping-list.service';
import { MemoryStore } from '../../testing/memory-store';
import { ShoppingListPageModule } from './shopping-list.module';
import { ShoppingListPage } from './shopping-list.page';

describe('ShoppingListPage', () => {
  let store: MemoryStore;
  /** The confirmation's buttons, as the page hands them to the alert. */
  let confirmation: { text: string; handler?: () => void }[] = [];

  beforeAll(registerIcons);

  beforeEach(() => {
    store = new MemoryStore();
    confirmation = [];
    const alerts = {
      create: vi.fn(async ({ buttons }: { buttons: { text: string; handler?: () => void }[] }) => {
        confirmation = buttons;
        return { present: async () => undefined };
      }),
    };
    TestBed.configureTestingModule({
      imports: [ShoppingListPageModule],
      providers: [
        provideRouter([]),
        { provide: DEVICE_STORE, useValue: store },
        { provide: AlertController, useValue: alerts },
      ],
    });
  });

  async function show() {
    const fixture = TestBed.createComponent(ShoppingListPage);
    fixture.componentInstance.ionViewWillEnter();
    // Nothing is known about the list before the store answers: no empty note yet.
    expect(fixture.componentInstance.state()).toBe('loading');
    await fixture.whenStable();
    const view: HTMLElement = fixture.nativeElement;
    const settle = async () => {
      await vi.waitFor(() => expect(fixture.componentInstance.state()).not.toBe('loading'));
      await fixture.whenStable();
    };
    return { fixture, view, settle };
  }

  it('shows the empty note once the store has answered that the list is empty', async () => {
    const { view, settle } = await show();
    await settle();
    expect(view.querySelector('app-empty')?.textContent).toContain('Your shopping list is empty.');
    expect(view.querySelector('.actions')).toBeNull();
  });

  it('ends on the failure note when the list cannot be read, and Try Again reads it', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await TestBed.inject(ShoppingListService).addRecipe({ recipeId: '9', title: 'Broth' }, recipeItems(['2 leeks']));
    store.failReads = true;
    const { view, settle, fixture } = await show();
    await settle();
    expect(view.querySelector('app-failure-note')).not.toBeNull();
    store.failReads = false;
    view.querySelector('app-failure-note ion-button')?.dispatchEvent(new Event('click'));
    await vi.waitFor(() => expect(fixture.componentInstance.state()).toBe('shown'));
    await fixture.whenStable();
    expect(view.querySelector('.recipe-title')?.textContent?.trim()).toBe('Broth');
    debug.mockRestore();
  });

  it('clears the list only once the user confirms', async () => {
    await TestBed.inject(ShoppingListService).addRecipe({ recipeId: '9', title: 'Broth' }, recipeItems(['2 leeks']));
    const { fixture, settle } = await show();
    await settle();
    await fixture.componentInstance.clearList();
    expect(confirmation.map((button) => button.text)).toEqual(['Cancel', 'Clear list']);
    expect(fixture.componentInstance.state()).toBe('shown');
    confirmation[1].handler?.();
    await vi.waitFor(() => expect(fixture.componentInstance.state()).toBe('empty'));
    expect(await TestBed.inject(ShoppingListService).load()).toEqual([]);
  });

  it('shows the same ingredient of two recipes once, added up, and ticks both lines with it', async () => {
    const service = TestBed.inject(ShoppingListService);
    await service.addRecipe({ recipeId: '2', title: 'Shakshuka' }, recipeItems(['1 onion, thinly sliced', '6 eggs']));
    await service.addRecipe({ recipeId: '6', title: 'Stew' }, recipeItems(['2 tbsp flour', '2 onions, sliced']));
    const { view, settle, fixture } = await show();
    await settle();
    const shown = () =>
      [...view.querySelectorAll('section.group')].map((group) => [
        group.querySelector('.recipe-title')?.textContent?.trim(),
        [...group.querySelectorAll('li')].map((line) => line.textContent?.replace(/\s+/g, ' ').trim()),
      ]);
    expect(shown()).toEqual([
      ['Shakshuka', ['3 onionsAlso for: Stew', '6 eggs']],
      ['Stew', ['2 tbsp flour']],
    ]);
    view.querySelector<HTMLButtonElement>('button.line')?.click();
    await vi.waitFor(async () =>
      expect(
        (await service.load()).flatMap((group) => group.items.filter((item) => item.ticked).map((item) => item.text)),
      ).toEqual(['1 onion, thinly sliced', '2 onions, sliced']),
    );
    await fixture.whenStable();
    expect(view.querySelector('button.line')?.getAttribute('aria-checked')).toBe('true');
  });
});
