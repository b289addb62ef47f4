import { inject, signal } from '@angular/core';
import type { SiteTexts } from '../../services/catalogue-records';
import { DataService } from '../../services/data.service';
import { firstRecord } from '../../services/first-record';
import { ScreenRequest } from '../../services/screen-request';

/**
 * Chosen fields of the publisher's site texts, in order, for the screens that show them (About, Terms and the guest
 * terms sheet). An answer without a record counts as a failure. Create it in a screen's field initialiser.
 */
export class SiteTextFragments {
  private readonly data = inject(DataService);
  readonly request = new ScreenRequest<SiteTexts>();
  /** The fragments shown, in order. */
  readonly fragments = signal<string[]>([]);

  constructor(private readonly fields: readonly (keyof SiteTexts)[]) {}

  load(): void {
    this.request.run(
      () => this.data.getDataStrings().pipe(firstRecord('site texts')),
      (texts) => this.fragments.set(this.fields.map((field) => texts[field])),
    );
  }
}
