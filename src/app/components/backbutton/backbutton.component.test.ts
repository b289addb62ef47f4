import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../services/navigation.service';
import { ComponentsModule } from '../components.module';
import { BackbuttonComponent } from './backbutton.component';

describe('BackbuttonComponent', () => {
  const navigation = { back: vi.fn() };

  async function show(color?: string) {
    // One mock serves all the tests here, so earlier clicks are cleared before each rendering.
    navigation.back.mockClear();
    TestBed.configureTestingModule({
      imports: [ComponentsModule],
      providers: [{ provide: NavigationService, useValue: navigation }],
    });
    const fixture = TestBed.createComponent(BackbuttonComponent);
    // Left unset when no colour is passed, so the first row of the colour test exercises the
    // component's own default, dark.
    if (color) fixture.componentRef.setInput('color', color);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('is one button named Back that goes back', async () => {
    const view = await show();
    const buttons = view.querySelectorAll('button');
    expect(buttons).toHaveLength(1);
    expect(buttons[0].getAttribute('aria-label')).toBe('Back');
    // A button without a type submits the form around it; this one must only navigate.
    expect(buttons[0].type).toBe('button');
    buttons[0].click();
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, 'ion-color-dark'],
    ['light', 'ion-color-light'],
  ])('draws the chevron, hidden from readers, in the colour asked (%s)', async (color, colourClass) => {
    const view = await show(color);
    const icon = view.querySelector<HTMLElement>('button > .icon');
    expect(icon?.getAttribute('aria-hidden')).toBe('true');
    expect([...(icon?.classList ?? [])]).toEqual(expect.arrayContaining(['icon', 'ion-color', colourClass]));
    expect(icon?.querySelector('svg path')?.getAttribute('d')).toBe('M328 112 184 256l144 144');
  });
});
