import { Directive, inject, OnInit, signal } from '@angular/core';
import { strings } from '../config/strings';
import type { SiteTexts } from '../services/catalogue-records';
import { DataService } from '../services/data.service';
import { firstRecord } from '../services/first-record';
import { ScreenRequest } from '../services/screen-request';

/**
 * A screen of the publisher's texts: the site texts are loaded once, when the screen is created, and the chosen
 * fields are shown one directly below the other. Its template is `site-text-screen.html`.
 */
@Directive()
export abstract class SiteTextScreen implements OnInit {
  readonly strings = strings;
  readonly request = new ScreenRequest<SiteTexts>();
  /** The fragments shown, in order. */
  readonly fragments = signal<string[]>([]);
  private readonly dataService = inject(DataService);
  abstract readonly title: string;
  /** The fields shown, in order. */
  protected abstract readonly fields: readonly (keyof SiteTexts)[];

  // Once per screen: coming back to it shows the same texts.
  ngOnInit(): void {
    this.request.run(
      () => this.dataService.getDataStrings().pipe(firstRecord('site texts')),
      (texts) => this.fragments.set(this.fields.map((field) => texts[field])),
    );
  }
}
