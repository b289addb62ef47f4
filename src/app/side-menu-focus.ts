/**
 * Keyboard focus around the side menu. While it is open the screen behind it is inert (no focus, nothing read out);
 * when it closes, focus goes back to the control that had it before the menu opened, if that control is still shown.
 * The menu blurs that control before it says it is opening, so the last control focused outside it is remembered.
 */
export class SideMenuFocus {
  private lastOutside: HTMLElement | null = null;

  constructor(
    private readonly document: Document,
    private readonly menu: () => HTMLElement | undefined,
    private readonly content: () => HTMLElement | undefined,
  ) {
    document.addEventListener('focusin', (event) => {
      const target = event.target;
      if (target instanceof HTMLElement && !this.menu()?.contains(target)) this.lastOutside = target;
    });
  }

  opening(): void {
    this.content()?.setAttribute('inert', '');
  }

  closing(): void {
    this.content()?.removeAttribute('inert');
  }

  closed(): void {
    const target = this.lastOutside;
    if (target?.isConnected && !target.closest('.ion-page-hidden') && target.checkVisibility()) {
      target.focus();
    }
  }
}
