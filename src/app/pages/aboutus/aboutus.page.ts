import { Component } from '@angular/core';
import { strings } from '../../config/strings';
import { SiteTextScreen } from '../site-text-screen';

@Component({
  selector: 'app-aboutus',
  templateUrl: '../site-text-screen.html',
  styleUrl: '../site-text.scss',
  standalone: false,
})
export class AboutusPage extends SiteTextScreen {
  readonly title = strings.ST9;

  protected readonly fields = ['st_aboutus'] as const;
}
