import { Component, inject, signal } from '@angular/core';
import { strings } from '../../config/strings';
import type { SiteTexts } from '../../services/catalogue-records';
import { DataService } from '../../services/data.service';
import { firstRecord } from '../../services/first-record';
import { ScreenRequest } from '../../services/screen-request';

@Component({
  selector: 'app-terms',
  templateUrl: './terms.page.html',
  styleUrl: '../site-text.scss',
  standalone: false,
})
export class TermsPage {
  readonly strings = strings;
  readonly request = new ScreenRequest<SiteTexts>();
  readonly privacypolicy = signal('');
  readonly termsofservice = signal('');

  // Loaded once: coming back to the screen shows the same texts.
  constructor() {
    const dataService = inject(DataService);
    this.request.run(
      () => dataService.getDataStrings().pipe(firstRecord('site texts')),
      (texts) => {
        this.privacypolicy.set(texts.st_privacypolicy);
        this.termsofservice.set(texts.st_termsofservice);
      },
    );
  }
}
