import { Component, inject, signal } from '@angular/core';
import { strings } from '../../config/strings';
import type { SiteTexts } from '../../services/catalogue-records';
import { DataService } from '../../services/data.service';
import { firstRecord } from '../../services/first-record';
import { ScreenRequest } from '../../services/screen-request';

@Component({
  selector: 'app-aboutus',
  templateUrl: './aboutus.page.html',
  styleUrl: '../site-text.scss',
  standalone: false,
})
export class AboutusPage {
  readonly strings = strings;
  readonly request = new ScreenRequest<SiteTexts>();
  readonly aboutus = signal('');

  // Loaded once: coming back to the screen shows the same text.
  constructor() {
    const dataService = inject(DataService);
    this.request.run(
      () => dataService.getDataStrings().pipe(firstRecord('site texts')),
      (texts) => this.aboutus.set(texts.st_aboutus),
    );
  }
}
