import { Component, inject } from '@angular/core';
import { strings } from '../../config/strings';
import { SheetsService } from '../../services/sheets.service';

/** The publisher's privacy policy and terms for a user who is not signed in; opened as a sheet over sign-up. */
@Component({
  selector: 'app-termsguest',
  templateUrl: './termsguest.page.html',
  standalone: false,
})
export class TermsguestPage {
  private readonly sheets = inject(SheetsService);
  readonly strings = strings;

  goClosePage(): void {
    this.sheets.closeOrLeave();
  }
}
