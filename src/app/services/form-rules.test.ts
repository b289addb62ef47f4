import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { MenuController } from '@ionic/angular/menu-controller';
import { ForgotpassPage } from '../pages/forgotpass/forgotpass.page';
import { LoginPage } from '../pages/login/login.page';
import { SignupPage } from '../pages/signup/signup.page';
import { AuthService } from './auth.service';
import { emailRules, passwordRules, requiredRules, textField } from './form-rules';
import { NoticeService } from './notice.service';
import { SheetsService } from './sheets.service';

function signupForm(value: { name: string; email: string; password: string }) {
  const form = new FormGroup({
    name: textField(requiredRules),
    email: textField(emailRules),
    password: textField(passwordRules),
  });
  form.setValue(value);
  return form;
}

const valid = { name: 'Ada', email: 'ada@example.com', password: 'secret' };

describe('form rules shared by the account and contact forms', () => {
  it.each([
    ['an empty name', { name: '' }, false],
    ['an empty address', { email: '' }, false],
    ['an empty password', { password: '' }, false],
    ['a 5-character password', { password: '12345' }, false],
    ['a 6-character password', { password: '123456' }, true],
    ['a password of three emoji, six UTF-16 units', { password: '🍰🍰🍰' }, true],
    ['a domain part of two characters', { email: 'ada@ab' }, false],
    ['a dot-less domain part of three characters', { email: 'ada@abc' }, true],
    ['any character where the domain dot stands', { email: 'ada@ab cd' }, true],
    ['an accented letter where the domain dot stands', { email: 'ada@abécd' }, true],
    ['a space before the at sign', { email: 'ad a@example.com' }, false],
    ['a domain part beginning with a dot', { email: 'ada@.example.com' }, false],
    ['a space after the address (the whole text must match)', { email: 'ada@example.com ' }, false],
    ['a space before the address', { email: ' ada@example.com' }, false],
    ['an accented letter before the at sign', { email: 'adé@example.com' }, false],
    ['capitals, plus and dots before the at sign', { email: 'Ada.Love+cook@Example.COM' }, true],
    ['a name of spaces only', { name: '   ' }, true],
  ])('%s → valid: %s', (_case, change, expected) => {
    expect(signupForm({ ...valid, ...change }).valid).toBe(expected);
  });

  it('is what every account screen builds its form from', () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: {} },
        { provide: SheetsService, useValue: {} },
        { provide: NoticeService, useValue: {} },
        { provide: MenuController, useValue: {} },
      ],
    });
    const expectRules = (control: FormControl<string>, rules: typeof emailRules) => {
      expect(control.value).toBe('');
      for (const rule of rules) expect(control.hasValidator(rule)).toBe(true);
    };
    const login = TestBed.runInInjectionContext(() => new LoginPage()).validationsform.controls;
    expectRules(login.email, emailRules);
    expectRules(login.password, passwordRules);
    const reset = TestBed.runInInjectionContext(() => new ForgotpassPage()).validationsform.controls;
    expect(Object.keys(reset)).toEqual(['email']);
    expectRules(reset.email, emailRules);
    const signup = TestBed.runInInjectionContext(() => new SignupPage()).validationsform.controls;
    expectRules(signup.name, requiredRules);
    expectRules(signup.email, emailRules);
    expectRules(signup.password, passwordRules);
  });
});
