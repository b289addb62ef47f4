import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { sanitizeFragment } from '../../pipes/sanitize-fragment';
import { RecipeDetailComponentsModule } from '../recipe-detail-components.module';
import type { ItemKind } from './fragment-items';
import type { ItemMode } from './tickable-fragment.component';

@Component({
  template: `<app-tickable-fragment
    [fragment]="fragment()"
    [kind]="kind()"
    [mode]="mode()"
    [marked]="marked()"
    (itemTap)="taps.push($event)"
  ></app-tickable-fragment>`,
  imports: [RecipeDetailComponentsModule],
})
class HostComponent {
  readonly fragment = signal('');
  readonly kind = signal<ItemKind>('list-items');
  readonly mode = signal<ItemMode>('tick');
  readonly marked = signal<readonly number[]>([]);
  readonly taps: number[] = [];
}

const fragment =
  '<p><strong>For the sauce</strong></p><ul><li>2 tomatoes<ul><li>or a tin</li></ul></li><li></li><li>Zest of <a href="https://example.com/">1 lemon</a></li></ul>';

async function render(values: Partial<{ fragment: string; kind: ItemKind; mode: ItemMode; marked: number[] }>) {
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  host.fragment.set(values.fragment ?? fragment);
  if (values.kind) host.kind.set(values.kind);
  if (values.mode) host.mode.set(values.mode);
  if (values.marked) host.marked.set(values.marked);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const shown = () => element.querySelector('app-html .rich-text') as HTMLElement;
  const items = () => [...element.querySelectorAll('.fragment-item')];
  return { fixture, host, shown, items };
}

/** The shown markup without the marks this component sets on the items. */
function withoutMarks(element: HTMLElement): string {
  const copy = element.cloneNode(true) as HTMLElement;
  for (const list of copy.querySelectorAll('[role="group"]')) list.removeAttribute('role');
  for (const item of copy.querySelectorAll('.fragment-item')) {
    item.classList.remove('fragment-item', 'ticked', 'current');
    if (!item.classList.length) item.removeAttribute('class');
    for (const name of ['role', 'tabindex', 'aria-checked', 'aria-current']) item.removeAttribute(name);
  }
  return copy.innerHTML;
}

describe('TickableFragmentComponent', () => {
  it('shows the fragment exactly as sanitised, and marks the items that have text of their own', async () => {
    const { shown, items } = await render({ marked: [1] });
    expect(withoutMarks(shown())).toBe(sanitizeFragment(fragment));
    expect(items().map((item) => [item.getAttribute('role'), item.getAttribute('aria-checked')])).toEqual([
      ['checkbox', 'false'],
      ['checkbox', 'true'],
      ['checkbox', 'false'],
    ]);
    expect(items()[1].textContent).toBe('or a tin');
    // Lists of checkboxes are groups; the markup as sanitised comes back once nothing is tickable.
    expect([...shown().querySelectorAll('ul')].map((list) => list.getAttribute('role'))).toEqual(['group', 'group']);
    expect(items()[1].classList).toContain('ticked');
  });

  it('answers a tap with the innermost item under it, and nothing for a link, an empty item or a heading', async () => {
    const { host, shown } = await render({});
    const click = (element: Element | null) => element?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    const lis = shown().querySelectorAll('li');
    click(lis[1]);
    click(lis[0]);
    click(lis[3]);
    click(lis[2]);
    click(shown().querySelector('a'));
    click(shown().querySelector('strong'));
    expect(host.taps).toEqual([1, 0, 2]);
  });

  it('answers Enter and Space on a focused item', async () => {
    const { host, items } = await render({});
    for (const key of ['Enter', ' ', 'a']) {
      items()[2].dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    }
    expect(host.taps).toEqual([2, 2]);
  });

  it('marks the current step of the directions, and takes the marks off when the mode goes', async () => {
    const { fixture, host, items, shown } = await render({
      fragment: '<p>Mix.</p><p>Bake.</p>',
      kind: 'steps',
      mode: 'current',
      marked: [1],
    });
    expect(items().map((item) => [item.getAttribute('role'), item.getAttribute('aria-current')])).toEqual([
      [null, null],
      [null, 'step'],
    ]);
    expect(items()[1].classList).toContain('current');
    host.mode.set('none');
    await fixture.whenStable();
    expect(items()).toHaveLength(0);
    expect(shown().innerHTML).toBe(sanitizeFragment('<p>Mix.</p><p>Bake.</p>'));
    shown()
      .querySelector('p')
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(host.taps).toEqual([]);
  });

  it('gives the lists back their own role when the items are no longer tickable', async () => {
    const own = '<ul role="list"><li>salt</li></ul><ol><li>pepper</li></ol>';
    const { fixture, host, shown } = await render({ fragment: own });
    expect([...shown().querySelectorAll('ul, ol')].map((list) => list.getAttribute('role'))).toEqual([
      'group',
      'group',
    ]);
    host.mode.set('none');
    await fixture.whenStable();
    expect(shown().innerHTML).toBe(sanitizeFragment(own));
  });

  it('marks a new fragment afresh', async () => {
    const { fixture, host, items } = await render({ marked: [0] });
    host.fragment.set('<ol><li>one</li><li>two</li></ol>');
    await fixture.whenStable();
    expect(items().map((item) => [item.textContent, item.getAttribute('aria-checked')])).toEqual([
      ['one', 'true'],
      ['two', 'false'],
    ]);
  });
});
