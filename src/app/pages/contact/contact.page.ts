import { Component } from '@angular/core';
import { strings } from '../../config/strings';

@Component({
  selector: 'app-contact',
  templateUrl: './contact.page.html',
  standalone: false,
})
export class ContactPage {
  readonly strings = strings;
}
