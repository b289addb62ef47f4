import { Component, inject } from '@angular/core';
import { config } from '../../config/config';
import { screenAddress } from '../../app-paths';
import { strings } from '../../config/strings';
import { SystemBrowserService } from '../../services/platform/system-browser.service';

interface SettingsEntry {
  text: string;
  path: string;
}

interface SocialLink {
  icon: string;
  label: string;
  url: string;
}

@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  standalone: false,
})
export class SettingsPage {
  private readonly systemBrowser = inject(SystemBrowserService);
  protected readonly strings = strings;
  protected readonly config = config;

  readonly entries: readonly SettingsEntry[] = [
    { text: strings.ST9, path: screenAddress('aboutus') },
    { text: strings.ST75, path: screenAddress('contact') },
    { text: strings.ST82, path: screenAddress('terms') },
  ];

  readonly socialLinks: readonly SocialLink[] = [
    { icon: 'logo-facebook', label: strings.ST47, url: config.Facebook },
    { icon: 'logo-youtube', label: strings.ST119, url: config.Youtube },
    { icon: 'logo-twitter', label: strings.ST120, url: config.Twitter },
    { icon: 'logo-instagram', label: strings.ST121, url: config.Instagram },
  ];

  openUrl(url: string): void {
    this.systemBrowser.open(url);
  }
}
