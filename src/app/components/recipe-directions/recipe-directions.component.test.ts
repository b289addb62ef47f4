import { TestBed } from '@angular/core/testing';
import { registerIcons } from '../../icons';
import { signal } from '@angular/core';
import { CookingTimersService } from '../../services/cooking/cooking-timers.service';
import { NoticeService } from '../../services/notice.service';
import { ScreenAwakeService } from '../../services/platform/screen-awake.service';
import { sampleRecipe } from '../../testing/catalogue-fixtures';
import { RecipeDetailComponentsModule } from '../recipe-detail-components.module';
import { RecipeDirectionsComponent } from './recipe-directions.component';

const recipe = sampleRecipe('9', { recipe_directions: '<ol><li>Chop.</li><li>Simmer.</li></ol>' });
const timed = sampleRecipe('2', {
  recipe_title: 'Shakshuka',
  recipe_directions:
    '<ol><li>Heat the oven to 200 °C.</li><li>Soften for 10 minutes, then simmer for <strong>12–15 min</strong>.</li></ol>',
});

describe('RecipeDirectionsComponent', () => {
  const notice = { presentAlert: vi.fn() };
  const awake = {
    supported: true,
    refuse: false,
    holders: new Set<object>(),
    isSupported: vi.fn(async () => awake.supported),
    hold: vi.fn(async (holder: object) => {
      if (awake.refuse) throw new DOMException('refused', 'NotAllowedError');
      awake.holders.add(holder);
    }),
    release: vi.fn(async (holder: object) => void awake.holders.delete(holder)),
  };

  const timers = { start: vi.fn(), timers: signal([]), left: () => 0 };

  beforeAll(registerIcons);

  beforeEach(() => {
    vi.clearAllMocks();
    Object.assign(awake, { supported: true, refuse: false, holders: new Set() });
    TestBed.configureTestingModule({
      imports: [RecipeDetailComponentsModule],
      providers: [
        { provide: ScreenAwakeService, useValue: awake },
        { provide: NoticeService, useValue: notice },
        { provide: CookingTimersService, useValue: timers },
      ],
    });
  });

  async function show(shown = recipe) {
    const fixture = TestBed.createComponent(RecipeDirectionsComponent);
    fixture.componentRef.setInput('recipe', shown);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const cookMode = () => element.querySelector<HTMLButtonElement>('.band-action');
    const steps = () => [...element.querySelectorAll('li')];
    const settle = () => fixture.whenStable();
    return { fixture, cookMode, steps, settle };
  }

  it('keeps the screen on in cook mode only while the screen is shown, and lets go when the section goes', async () => {
    const { fixture, cookMode, steps, settle } = await show();
    expect(steps()[0].getAttribute('role')).toBeNull();
    cookMode()?.click();
    await settle();
    expect(awake.holders.size).toBe(1);
    expect(cookMode()?.getAttribute('aria-pressed')).toBe('true');
    steps()[1].click();
    await settle();
    expect(steps().map((step) => step.getAttribute('aria-current'))).toEqual([null, 'step']);

    fixture.componentRef.setInput('shown', false);
    await settle();
    expect(awake.holders.size).toBe(0);
    fixture.componentRef.setInput('shown', true);
    await settle();
    expect(awake.holders.size).toBe(1);

    cookMode()?.click();
    await settle();
    expect(awake.holders.size).toBe(0);
    expect(steps()[1].getAttribute('aria-current')).toBeNull();
    cookMode()?.click();
    await settle();
    fixture.destroy();
    await vi.waitFor(() => expect(awake.holders.size).toBe(0));
  });

  it('leaves cook mode with a notice when the device refuses, and offers none where it cannot', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    awake.refuse = true;
    const { cookMode, settle } = await show();
    cookMode()?.click();
    await vi.waitFor(() => expect(notice.presentAlert).toHaveBeenCalledWith('The screen cannot be kept on right now'));
    await settle();
    expect(cookMode()?.getAttribute('aria-pressed')).toBe('false');
    debug.mockRestore();

    awake.supported = false;
    const other = await show();
    expect(other.cookMode()).toBeNull();
  });

  it('turns the lengths of time of the steps into controls that start a timer, the step reading as before', async () => {
    const { steps } = await show(timed);
    const controls = [...steps()[1].querySelectorAll<HTMLButtonElement>('button.step-timer')];
    expect(controls.map((control) => control.getAttribute('aria-label'))).toEqual([
      'Start a timer: 10 minutes',
      'Start a timer: 12–15 min',
    ]);
    expect(steps()[0].querySelector('button')).toBeNull();
    expect(steps()[1].textContent).toBe('Soften for 10 minutes, then simmer for 12–15 min.');
    controls[1].click();
    expect(timers.start).toHaveBeenCalledWith('2', 'Shakshuka', 'Step 2: 12–15 min', 900);
  });
});
