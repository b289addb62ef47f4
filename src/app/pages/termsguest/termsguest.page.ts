import { Component, inject, signal } from '@angular/core';
import { strings } from '../../config/strings';
import type { SiteTexts } from '../../services/catalogue-records';
import { DataService } from '../../services/data.service';
import { firstRecord } from '../../services/first-record';
import { ScreenRequest } from '../../services/screen-request';
import { SheetsService } from '../../services/sheets.service';

/** The publisher's privacy policy and terms for a user who is not signed in; opened as a sheet over sign-up. */
@Component({
  selector: 'app-termsguest',
  templateUrl: './termsguest.page.html',
  styleUrl: './termsguest.page.scss',
  standalone: false,
})
export class TermsguestPage {
  private readonly dataService = inject(DataService);
  private readonly sheets = inject(SheetsService);
  readonly strings = strings;

  /** Fetched anew for every opening of the sheet; an answer without a record counts as a failure. */
  readonly request = new ScreenRequest<SiteTexts>();
  readonly privacypolicy = signal('');
  readonly termsofservice = signal('');

  constructor() {
    this.request.run(
      () => this.dataService.getDataStrings().pipe(firstRecord('site texts')),
      (texts) => {
        this.privacypolicy.set(texts.st_privacypolicy);
        this.termsofservice.set(texts.st_termsofservice);
      },
    );
  }

  goClosePage(): void {
    this.sheets.closeOrLeave();
  }
}
