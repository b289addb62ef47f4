/**
 * Keyboard focus around the side menu. While it is open the screen behind it is inert (no focus, nothing read out);
 * when it closes, focus goes back to the control that had it before the menu opened, if that control is still shown.
 * The menu blurs that control before it says it is opening, so the last control focused outside it is remembered.
 */
export class SideMenuFocus {
  /** The element that had the focus last outside the menu, and inside its shadow roots the one that truly holds it. */
  private lastOutside: { host: HTMLElement; focused: HTMLElement } | null = null;

  constructor(
    private readonly document: Document,
    private readonly menu: () => HTMLElement | undefined,
    private readonly content: () => HTMLElement | undefined,
  ) {
    document.addEventListener('focusin', (event) => {
      const host = event.target;
      if (!(host instanceof HTMLElement) || this.menu()?.contains(host)) return;
      let focused: HTMLElement = host;
      while (focused.shadowRoot?.activeElement instanceof HTMLElement) focused = focused.shadowRoot.activeElement;
      this.lastOutside = { host, focused };
    });
  }

  opening(): void {
    this.content()?.setAttribute('inert', '');
  }

  closing(): void {
    this.content()?.removeAttribute('inert');
  }

  closed(): void {
    const last = this.lastOutside;
    if (last?.host.isConnected && !last.host.closest('.ion-page-hidden') && last.host.checkVisibility()) {
      last.focused.focus();
    }
  }
}
