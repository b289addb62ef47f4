import { Component, type OnInit } from '@angular/core';
import { strings } from '../../config/strings';
import { SiteTextFragments } from '../shared/site-text-fragments';

@Component({
  selector: 'app-terms',
  templateUrl: './terms.page.html',
  standalone: false,
})
export class TermsPage implements OnInit {
  protected readonly strings = strings;
  // The privacy policy first, the terms of service directly below it.
  readonly texts = new SiteTextFragments(['st_privacypolicy', 'st_termsofservice']);

  // Once per screen: coming back to it shows the same texts.
  ngOnInit(): void {
    this.texts.load();
  }
}
