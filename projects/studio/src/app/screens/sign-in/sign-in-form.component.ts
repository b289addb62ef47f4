import { Component, inject, input, linkedSignal, output, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { texts } from '../../config/texts';
import { type SignInOutcome, StudioSession } from '../../session/studio-session.service';

const outcomeTexts: Record<Exclude<SignInOutcome, 'signed-in'>, string> = {
  'wrong-credentials': texts.wrongCredentials,
  offline: texts.signInOffline,
  failed: texts.signInFailed,
};

/** E-mail and password, as in the app; used by the sign-in screen and when a session has ended mid-work. */
@Component({
  selector: 'studio-sign-in-form',
  imports: [FormsModule],
  template: `
    <form (ngSubmit)="submit()" novalidate>
      <label class="field">
        <span>{{ texts.email }}</span>
        <input type="email" name="email" autocomplete="username" required [(ngModel)]="address" />
      </label>
      <label class="field">
        <span>{{ texts.password }}</span>
        <input type="password" name="password" autocomplete="current-password" required [(ngModel)]="password" />
      </label>
      @if (problem()) {
        <p class="problem" role="alert">{{ problem() }}</p>
      }
      <button type="submit" class="primary" [disabled]="busy()">{{ busy() ? texts.signingIn : texts.signIn }}</button>
    </form>
  `,
})
export class SignInFormComponent {
  private readonly session = inject(StudioSession);
  readonly texts = texts;
  readonly email = input('');
  readonly signedIn = output();
  readonly address = linkedSignal(() => this.email());
  readonly password = signal('');
  readonly busy = signal(false);
  readonly problem = signal('');

  async submit(): Promise<void> {
    if (!this.address().trim() || !this.password()) {
      this.problem.set(texts.fillBoth);
      return;
    }
    this.busy.set(true);
    this.problem.set('');
    const outcome = await this.session.signIn(this.address(), this.password());
    this.busy.set(false);
    if (outcome === 'signed-in') this.signedIn.emit();
    else this.problem.set(outcomeTexts[outcome]);
  }
}
