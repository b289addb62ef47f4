import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { registerIcons } from '../../icons';
import { ScreenModule } from '../../pages/shared/screen.module';
import type { ScreenState } from '../../services/screen-request';
import type { ScreenHeader } from './screen-frame.component';

let bodiesMade = 0;

@Component({ selector: 'app-counted-body', template: 'body' })
class CountedBodyComponent {
  constructor() {
    bodiesMade += 1;
  }
}

@Component({
  template: `
    <app-screen-frame title="Chefs" [header]="header()" [state]="state()" (retry)="retries = retries + 1">
      <ng-template appScreenBody><app-counted-body></app-counted-body></ng-template>
    </app-screen-frame>
  `,
  imports: [ScreenModule, CountedBodyComponent],
})
class HostComponent {
  readonly header = signal<ScreenHeader>('toolbar');
  readonly state = signal<ScreenState>('loading');
  retries = 0;
}

async function render(header: ScreenHeader = 'toolbar') {
  bodiesMade = 0;
  TestBed.configureTestingModule({ providers: [provideRouter([])] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.header.set(header);
  await fixture.whenStable();
  const view = fixture.nativeElement as HTMLElement;
  const show = async (state: ScreenState) => {
    fixture.componentInstance.state.set(state);
    await fixture.whenStable();
  };
  return { fixture, view, show };
}

describe('ScreenFrameComponent', () => {
  beforeAll(registerIcons);

  it('shows the spinner under the toolbar, so the way back stays, then the body', async () => {
    const { view, show } = await render();
    expect(view.querySelector('app-loading')).not.toBeNull();
    expect(view.querySelector('ion-header ion-title')?.textContent).toBe('Chefs');
    expect(view.querySelector('ion-header app-backbutton')).not.toBeNull();
    expect(bodiesMade).toBe(0);

    await show('shown');
    expect(view.querySelector('app-loading')).toBeNull();
    expect(view.querySelector('ion-header ion-title')?.textContent).toBe('Chefs');
    expect(view.querySelector('ion-header app-backbutton')).not.toBeNull();
    expect(view.querySelector('app-counted-body')).not.toBeNull();
  });

  it('keeps the header of a sheet while loading, so the sheet can be closed', async () => {
    const { view } = await render('sheet');
    expect(view.querySelector('app-loading')).not.toBeNull();
    expect(
      view.querySelector('ion-header ion-buttons ion-button ion-icon[name="chevron-back-outline"]'),
    ).not.toBeNull();
    expect(view.querySelector('ion-header app-backbutton')).toBeNull();
  });

  it('puts the empty note over the body, and keeps the body between empty and shown', async () => {
    const { view, show } = await render();
    await show('empty');
    expect(view.querySelector('app-empty')?.textContent).toContain('No result found!');
    expect(view.querySelector('app-counted-body')).not.toBeNull();
    await show('shown');
    expect(view.querySelector('app-empty')).toBeNull();
    expect(bodiesMade).toBe(1);
  });

  it('replaces the body with the failure note, whose Try Again reaches the screen, and makes it anew after', async () => {
    const { fixture, view, show } = await render();
    await show('shown');
    await show('failed');
    expect(view.querySelector('app-counted-body')).toBeNull();
    view.querySelector('app-failure-note ion-button')?.dispatchEvent(new Event('click'));
    expect(fixture.componentInstance.retries).toBe(1);

    await show('loading');
    await show('shown');
    expect(bodiesMade).toBe(2);
  });
});
