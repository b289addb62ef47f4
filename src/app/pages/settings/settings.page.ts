/*
 * Holds what the settings screen offers: the choice of units, links to other screens of the app
 * and links to social pages. The lists are fixed when the screen is created, while the chosen unit
 * system belongs to `UnitSystemService`, which `chooseUnits` asks to change it.
 */
import { Component, inject } from '@angular/core';
import { config } from '../../config/config';
import { screenAddress } from '../../app-paths';
import { strings } from '../../config/strings';
import { UnitSystemService } from '../../services/cooking/unit-system.service';
import type { UnitSystem } from '../../services/cooking/unit-systems';
import { NoticeService } from '../../services/notice.service';
import { SystemBrowserService } from '../../services/platform/system-browser.service';
import { debug } from '../../services/debug/debug-log';

/**
 * A row that leads to a screen of the app; `path` is built by `screenAddress`, so the routes are
 * not spelled out here.
 */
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
  private readonly unitSystems = inject(UnitSystemService);
  private readonly notice = inject(NoticeService);
  protected readonly strings = strings;
  /**
   * The service's own `system`, not a second state kept by the screen. It is read from
   * `unitSystems`, so that field has to be initialised above it.
   */
  readonly unitSystem = this.unitSystems.system;

  /** The units recipes show their amounts in. */
  readonly unitChoices: readonly { system: UnitSystem; text: string }[] = [
    { system: 'original', text: strings.ST175 },
    { system: 'metric', text: strings.ST176 },
    { system: 'us', text: strings.ST177 },
  ];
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

  /**
   * Does not set `unitSystem` itself: the change is left to the service. A rejected promise is
   * logged and also shown as an alert, so the user learns that the choice was not kept.
   */
  chooseUnits(system: UnitSystem): void {
    this.unitSystems.choose(system).catch((error) => {
      debug.cooking.log('keeping the unit system failed', error);
      this.notice.presentAlert(strings.ST193);
    });
  }

  /**
   * Opens the address through the system browser service instead of navigating the app's own page
   * away.
   */
  openUrl(url: string): void {
    this.systemBrowser.open(url);
  }
}
