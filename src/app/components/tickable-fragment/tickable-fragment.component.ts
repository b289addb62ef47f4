import { afterRenderEffect, Component, ElementRef, inject, input, output, ViewEncapsulation } from '@angular/core';
import { fragmentElements, type ItemKind, listTags } from './fragment-items';

/** How the items of the fragment answer a tap: ticked on and off, one at a time the current one, or not at all. */
export type ItemMode = 'tick' | 'current' | 'none';

const decoration = ['role', 'tabindex', 'aria-checked', 'aria-current'];

/**
 * Shows a catalogue fragment exactly as `app-html` does and lets its items be tapped. The fragment goes through the
 * same sanitiser untouched: the taps are caught on this element (they bubble up from the items), and the marks are
 * set on the shown items afterwards, so nothing in the fragment needs a handler or markup of its own.
 */
@Component({
  selector: 'app-tickable-fragment',
  template: '<app-html [htmlcontent]="fragment()"></app-html>',
  styleUrl: './tickable-fragment.component.scss',
  // The marks reach into the rendered fragment.
  encapsulation: ViewEncapsulation.None,
  host: { '(click)': 'onClick($event)', '(keydown)': 'onKeydown($event)' },
  standalone: false,
})
export class TickableFragmentComponent {
  readonly fragment = input<string | null | undefined>('');
  readonly kind = input<ItemKind>('list-items');
  readonly mode = input<ItemMode>('tick');
  /** The places (in `fragmentItems` order) of the ticked items, or of the current one. */
  readonly marked = input<readonly number[]>([]);
  /** The place of the item tapped. */
  readonly itemTap = output<number>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private items: Element[] = [];
  /** The lists given another role while their items are checkboxes, with the role each had before. */
  private readonly listRoles = new Map<Element, string | null>();

  constructor() {
    afterRenderEffect(() => {
      // Read on every run: a new fragment is rendered afresh and has to be marked again.
      this.fragment();
      this.mark(this.mode(), new Set(this.marked()));
    });
  }

  onClick(event: Event): void {
    const target = event.target;
    // A link inside an item opens its page; it does not tick the item. A step's timer control makes its step the
    // current one as it starts the timer.
    if (!(target instanceof Element) || target.closest('a, area')) return;
    const index = this.itemAt(target);
    if (index >= 0) this.itemTap.emit(index);
  }

  onKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const index = this.items.indexOf(event.target as Element);
    if (index < 0) return;
    event.preventDefault();
    this.itemTap.emit(index);
  }

  /** The innermost item holding the element, as an item's nested list holds items of its own. */
  private itemAt(element: Element): number {
    for (let node: Element | null = element; node && node !== this.host; node = node.parentElement) {
      const index = this.items.indexOf(node);
      if (index >= 0) return index;
    }
    return -1;
  }

  private mark(mode: ItemMode, marked: ReadonlySet<number>): void {
    for (const element of this.items) {
      element.classList.remove('fragment-item', 'ticked', 'current');
      if (element.classList.length === 0) element.removeAttribute('class');
      for (const name of decoration) element.removeAttribute(name);
    }
    for (const [list, role] of this.listRoles) {
      if (role === null) list.removeAttribute('role');
      else list.setAttribute('role', role);
    }
    this.listRoles.clear();
    this.items = mode === 'none' ? [] : fragmentElements(this.host, this.kind()).map((item) => item.element);
    this.items.forEach((element, index) => {
      const isMarked = marked.has(index);
      element.classList.add('fragment-item');
      element.setAttribute('tabindex', '0');
      if (mode === 'tick') {
        element.setAttribute('role', 'checkbox');
        element.setAttribute('aria-checked', String(isMarked));
        element.classList.toggle('ticked', isMarked);
        this.holdCheckboxes(element.parentElement);
      } else {
        // A step stays an item of its list, which keeps its numbering; being current is said by aria-current.
        if (isMarked) element.setAttribute('aria-current', 'step');
        element.classList.toggle('current', isMarked);
      }
    });
  }

  /** A list whose items are checkboxes is a group of checkboxes: a list holds list items only. */
  private holdCheckboxes(list: Element | null): void {
    if (!list || !listTags.has(list.tagName) || this.listRoles.has(list)) return;
    this.listRoles.set(list, list.getAttribute('role'));
    list.setAttribute('role', 'group');
  }
}
