import { Component, inject, type OnInit } from '@angular/core';
import { strings } from '../../config/strings';
import { SheetsService } from '../../services/sheets.service';
import { SiteTextFragments } from '../shared/site-text-fragments';

/** The publisher's privacy policy and terms for a user who is not signed in; opened as a sheet over sign-up. */
@Component({
  selector: 'app-termsguest',
  templateUrl: './termsguest.page.html',
  styleUrl: './termsguest.page.scss',
  standalone: false,
})
export class TermsguestPage implements OnInit {
  private readonly sheets = inject(SheetsService);
  protected readonly strings = strings;
  readonly texts = new SiteTextFragments(['st_privacypolicy', 'st_termsofservice']);

  // A sheet is created anew for every opening, so the texts are fetched anew each time.
  ngOnInit(): void {
    this.texts.load();
  }

  goClosePage(): void {
    this.sheets.closeOrLeave();
  }
}
