import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { texts } from '../../config/texts';
import { StudioSession } from '../../session/studio-session.service';
import { SignInFormComponent } from './sign-in-form.component';
import { studioLink } from '../../studio-paths';

@Component({
  selector: 'studio-sign-in',
  imports: [SignInFormComponent],
  template: `
    <section class="narrow">
      <h1>{{ texts.signInTitle }}</h1>
      <p>{{ texts.signInLead }}</p>
      <studio-sign-in-form (signedIn)="enter()" />
    </section>
  `,
})
export class SignInScreen {
  private readonly router = inject(Router);
  private readonly session = inject(StudioSession);
  readonly texts = texts;

  async enter(): Promise<void> {
    if (this.session.state() === 'publisher') await this.router.navigateByUrl(studioLink('recipes'));
  }
}
