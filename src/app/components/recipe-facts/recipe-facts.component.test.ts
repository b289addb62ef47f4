/*
 * Renders the facts and the servings control in their real module and records what the control
 * emits. The component does not keep a choice itself: it emits one and goes on showing its
 * `servings` input, so a test must set that input where a parent would. Null stands for the
 * recipe's own servings, both as input and as emitted value.
 */
import { TestBed } from '@angular/core/testing';
import { registerIcons } from '../../icons';
import { sampleRecipe } from '../../testing/catalogue-fixtures';
import { RecipeDetailComponentsModule } from '../recipe-detail-components.module';
import { RecipeFactsComponent } from './recipe-facts.component';

describe('RecipeFactsComponent', () => {
  beforeAll(registerIcons);

  beforeEach(() => TestBed.configureTestingModule({ imports: [RecipeDetailComponentsModule] }));

  async function show(fields: Parameters<typeof sampleRecipe>[1], servings: number | null = null) {
    const fixture = TestBed.createComponent(RecipeFactsComponent);
    fixture.componentRef.setInput('recipe', sampleRecipe('2', fields));
    fixture.componentRef.setInput('servings', servings);
    const chosen: (number | null)[] = [];
    fixture.componentInstance.servingsChange.subscribe((value) => chosen.push(value));
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    // Each fact is read as "term: value", so one comparison covers which facts appear, their order
    // and their text.
    const facts = () =>
      [...element.querySelectorAll('.fact')].map(
        (fact) => `${fact.querySelector('dt')?.textContent}: ${fact.querySelector('dd')?.textContent?.trim()}`,
      );
    const button = (label: string) => element.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`);
    const field = () => element.querySelector<HTMLInputElement>('input')!;
    const alert = () => element.querySelector('[role="alert"]')?.textContent;
    return { fixture, chosen, facts, button, field, alert, element };
  }

  it('shows the facts the record has, and nothing for an empty one', async () => {
    // Servings without a number are still shown as the record words them, while the empty calories
    // leave no entry at all.
    const { facts } = await show({ recipe_time: '35 min', recipe_cals: '', recipe_servings: 'a crowd' });
    expect(facts()).toEqual(['Time: 35 min', 'Servings: a crowd']);
    expect((await show({ recipe_time: '', recipe_cals: '280 kcal', recipe_servings: '' })).facts()).toEqual([
      'Calories: 280 kcal',
    ]);
  });

  it('chooses fewer or more servings within 1 to 99, and the recipe’s own again', async () => {
    // Both clicks count from 98, because emitting 99 does not change the input: 98 + 1 = 99, then
    // 98 - 1 = 97. The reset then emits the first null, and 4 - 1 = 3 equals the recipe's own
    // servings, which gives the second.
    const { chosen, button, fixture, element } = await show({ recipe_servings: '3' }, 98);
    button('More servings')?.click();
    button('Fewer servings')?.click();
    fixture.componentRef.setInput('servings', 99);
    await fixture.whenStable();
    expect(button('More servings')?.disabled).toBe(true);
    element.querySelector<HTMLButtonElement>('.reset')?.click();
    fixture.componentRef.setInput('servings', 1);
    await fixture.whenStable();
    expect(button('Fewer servings')?.disabled).toBe(true);
    // Choosing the recipe's own servings is going back to them.
    fixture.componentRef.setInput('servings', 4);
    await fixture.whenStable();
    button('Fewer servings')?.click();
    expect(chosen).toEqual([99, 97, null, null]);
  });

  // 0 and 100 lie just outside the range; -3, 2.5 and the empty text already fail the digits-only
  // check, which matters for the empty one because `Number('')` is 0.
  it.each(['0', '100', '-3', '2.5', ''])('does not take %j typed servings, and says so', async (typed) => {
    const { chosen, field, alert, fixture } = await show({ recipe_servings: '4' });
    field().value = typed;
    // Setting `value` from code fires no event, so the input event is sent by hand.
    field().dispatchEvent(new Event('input'));
    await fixture.whenStable();
    expect(alert()).toBe('Choose from 1 to 99 servings');
    expect(field().getAttribute('aria-invalid')).toBe('true');
    // Leaving the field writes back the servings in force, here the recipe's own 4 since none were
    // chosen, without emitting anything.
    field().dispatchEvent(new Event('blur'));
    await fixture.whenStable();
    expect(field().value).toBe('4');
    expect(chosen).toEqual([]);
  });

  it('takes typed servings from 1 to 99', async () => {
    const { chosen, field, alert } = await show({ recipe_servings: '4' });
    field().value = '12';
    field().dispatchEvent(new Event('input'));
    // The output emits during the event itself, so no wait is needed here.
    expect(chosen).toEqual([12]);
    // An empty string also proves that the alert element is present, as a missing one would give
    // undefined.
    expect(alert()).toBe('');
  });
});
