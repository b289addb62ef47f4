import { Component } from '@angular/core';
import { strings } from '../../config/strings';
import { SiteTextScreen } from '../site-text-screen';

@Component({
  selector: 'app-terms',
  templateUrl: '../site-text-screen.html',
  styleUrl: '../site-text.scss',
  standalone: false,
})
export class TermsPage extends SiteTextScreen {
  readonly title = strings.ST82;

  // The privacy policy first, the terms of service directly below it.
  protected readonly fields = ['st_privacypolicy', 'st_termsofservice'] as const;
}
