/*
 * Checks what the reset screen does once the reset request settles. On success it closes a sheet,
 * shows the notice and opens the log-in screen; on failure it shows a text chosen by the error
 * code and stays. The screen is built as a bare class and submits at once, so the tests only wait
 * for its promise chain.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/common';
import { MenuController } from '@ionic/angular/menu-controller';
import { AuthService } from '../../services/auth.service';
import { NoticeService } from '../../services/notice.service';
import { SheetsService } from '../../services/sheets.service';
import { ForgotpassPage } from './forgotpass.page';

/**
 * With `inSheet` false the modal token is not provided at all; the screen injects it as optional
 * and then gets null, as when shown by route.
 */
function createResetScreen(outcome: Promise<void>, inSheet = true) {
  const sheet = { dismiss: vi.fn(() => Promise.resolve(true)) };
  const closeTop = vi.fn(() => Promise.resolve(true));
  const presentAlert = vi.fn();
  const navigateByUrl = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: { doRestPass: () => outcome } },
      { provide: SheetsService, useValue: { closeTop } },
      { provide: NoticeService, useValue: { presentAlert } },
      { provide: MenuController, useValue: {} },
      { provide: Router, useValue: { navigateByUrl } },
      ...(inSheet ? [{ provide: IonModalToken, useValue: sheet }] : []),
    ],
  });
  // The class calls `inject` in its field initialisers, which works only inside an injection
  // context.
  const screen = TestBed.runInInjectionContext(() => new ForgotpassPage());
  screen.tryRestPass({ email: 'ada@example.com' });
  return { sheet, closeTop, presentAlert, navigateByUrl };
}

describe('password reset screen', () => {
  it('after a sent e-mail closes its own sheet, not whatever is on top, then notes it and opens /login', async () => {
    const { sheet, closeTop, presentAlert, navigateByUrl } = createResetScreen(Promise.resolve());
    // Navigation is the chain's last step, so the sheet and the notice are settled by then.
    await vi.waitFor(() => expect(navigateByUrl).toHaveBeenCalledWith('/login'));
    expect(sheet.dismiss).toHaveBeenCalledOnce();
    expect(closeTop).not.toHaveBeenCalled();
    expect(presentAlert).toHaveBeenCalledWith('Password Rest Email Sent');
  });

  it('shown by route, closes the topmost sheet if any', async () => {
    const { closeTop, navigateByUrl } = createResetScreen(Promise.resolve(), false);
    await vi.waitFor(() => expect(navigateByUrl).toHaveBeenCalledWith('/login'));
    expect(closeTop).toHaveBeenCalledOnce();
  });

  it.each([
    ['auth/user-not-found', 'User Not Found!'],
    // the log-in screen's own code: the reset screen does not tell it apart
    ['auth/wrong-password', 'Something Wrong!'],
  ])('a failure with %s shows "%s" and keeps the sheet', async (code, text) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { sheet, presentAlert, navigateByUrl } = createResetScreen(Promise.reject({ code }));
    await vi.waitFor(() => expect(presentAlert).toHaveBeenCalledWith(text));
    expect(sheet.dismiss).not.toHaveBeenCalled();
    expect(navigateByUrl).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
