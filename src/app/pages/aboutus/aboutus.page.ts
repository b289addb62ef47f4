import { Component, type OnInit } from '@angular/core';
import { strings } from '../../config/strings';
import { SiteTextFragments } from '../shared/site-text-fragments';

@Component({
  selector: 'app-aboutus',
  templateUrl: './aboutus.page.html',
  standalone: false,
})
export class AboutusPage implements OnInit {
  protected readonly strings = strings;
  readonly texts = new SiteTextFragments(['st_aboutus']);

  // Once per screen: coming back to it shows the same texts.
  ngOnInit(): void {
    this.texts.load();
  }
}
