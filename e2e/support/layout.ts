import type { Page } from '@playwright/test';
import { bannerSelector } from './banner';

/** Sets the text size as a person's text setting does: the root font size, on which the app's rem sizes rest. */
export async function scaleText(page: Page, percent: number): Promise<void> {
  await page.addInitScript((size) => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = `html { font-size: ${size}% !important; }`;
      document.head.append(style);
    });
  }, percent);
}

export interface LayoutFault {
  fault: 'cut off' | 'overlaps' | 'under the banner';
  what: string;
}

/**
 * In the front layer (the open side menu, the sheet on top, or the screen on top; shadow roots included): text that
 * is cut (ended in an ellipsis or clipped by its box), controls, headings and paragraphs laid over one another, and controls
 * under the banner.
 */
export function layoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate((bannerQuery) => {
    const faults: LayoutFault[] = [];
    const front =
      document.querySelector('ion-menu.show-menu') ??
      [...document.querySelectorAll('ion-modal:not(.overlay-hidden)')].at(-1) ??
      [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].at(-1);
    const all: Element[] = [];
    const walk = (root: Element | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        all.push(element);
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    if (front) {
      all.push(front);
      walk(front);
    }

    const describe = (element: Element) => {
      const classes = typeof element.className === 'string' ? element.className.trim().split(/\s+/).slice(0, 2) : [];
      const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      return `${[element.tagName.toLowerCase(), ...classes].join('.')} "${text}"`;
    };
    const inWindow = (rect: DOMRect) =>
      rect.width > 1 &&
      rect.height > 1 &&
      rect.bottom > 0 &&
      rect.right > 0 &&
      rect.top < innerHeight &&
      rect.left < innerWidth;
    const shown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      inWindow(element.getBoundingClientRect());
    const parentOf = (node: Node): Node | null =>
      node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentNode;
    const contains = (outer: Element, inner: Element) => {
      for (let node: Node | null = inner; node; node = parentOf(node)) if (node === outer) return true;
      return false;
    };
    const hostOf = (element: Element) => {
      const root = element.getRootNode();
      return root instanceof ShadowRoot ? root.host : null;
    };
    // One inside the other, or one inside a component whose own parts hold the other (an item and its label).
    const related = (a: Element, b: Element) => {
      const [ha, hb] = [hostOf(a), hostOf(b)];
      return contains(a, b) || contains(b, a) || (ha !== null && contains(ha, b)) || (hb !== null && contains(hb, a));
    };
    // A heading's or paragraph's box is the box of its text, not of the whole line it stands on.
    const boxOf = (element: Element) => {
      if (!element.matches('h1, h2, h3, p, ion-title')) return element.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect();
    };
    const hasOwnText = (element: Element) =>
      [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
    const hasSlottedText = (element: Element) =>
      [...element.querySelectorAll('slot')].some((slot) =>
        slot.assignedNodes({ flatten: true }).some((node) => node.textContent?.trim()),
      );

    for (const element of all) {
      // Form fields scroll what they hold.
      if (!(element instanceof HTMLElement) || element.matches('input, textarea') || !shown(element)) continue;
      const style = getComputedStyle(element);
      const ellipsis = style.textOverflow === 'ellipsis' && (hasOwnText(element) || hasSlottedText(element));
      const clipsX = (style.overflowX === 'hidden' || style.overflowX === 'clip') && hasOwnText(element);
      const clipsY = (style.overflowY === 'hidden' || style.overflowY === 'clip') && hasOwnText(element);
      if (
        ((ellipsis || clipsX) && element.scrollWidth > element.clientWidth + 1) ||
        (clipsY && element.scrollHeight > element.clientHeight + 1)
      ) {
        faults.push({ fault: 'cut off', what: describe(element) });
      }
    }

    const controls =
      'button, a[href], input:not([type="hidden"]):not([type="radio"]), textarea, select, [role="button"], [role="link"]';
    const boxes = all.filter(
      (element) =>
        (element.matches(controls) || element.matches('h1, h2, h3, p, ion-title')) &&
        !element.closest('[aria-hidden="true"], [inert]') &&
        shown(element),
    );
    for (let i = 0; i < boxes.length; i += 1) {
      for (let j = i + 1; j < boxes.length; j += 1) {
        const [a, b] = [boxes[i], boxes[j]];
        // Parts of one component are its own business (a search field and its clear button).
        const searchbar = a.closest('ion-searchbar');
        if (
          related(a, b) ||
          (hostOf(a) !== null && hostOf(a) === hostOf(b)) ||
          (searchbar && searchbar === b.closest('ion-searchbar'))
        )
          continue;
        const [ra, rb] = [boxOf(a), boxOf(b)];
        const overlapX = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
        const overlapY = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
        if (overlapX > 2 && overlapY > 2) faults.push({ fault: 'overlaps', what: `${describe(a)} / ${describe(b)}` });
      }
    }

    // The banner lies over everything: a control of the front layer under it is covered.
    const banner = document.querySelector(bannerQuery);
    if (banner && shown(banner)) {
      const rb = banner.getBoundingClientRect();
      // What a scrolled screen shows ends with the app's own box: a control past it is out of view, not covered.
      const app = document.querySelector('ion-app')?.getBoundingClientRect();
      for (const control of boxes.filter((element) => element.matches(controls))) {
        const rc = control.getBoundingClientRect();
        const bottom = Math.min(rc.bottom, app?.bottom ?? rc.bottom);
        if (bottom > rb.top + 1 && rc.top < rb.bottom && rc.right > rb.left && rc.left < rb.right) {
          faults.push({ fault: 'under the banner', what: describe(control) });
        }
      }
    }
    return faults;
  }, bannerSelector);
}
