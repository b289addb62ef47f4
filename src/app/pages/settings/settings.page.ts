import { Component } from '@angular/core';
import { strings } from '../../config/strings';

@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  standalone: false,
})
export class SettingsPage {
  readonly strings = strings;
}
