import { Component } from '@angular/core';
import { strings } from '../../config/strings';

@Component({
  selector: 'app-forgotpass',
  templateUrl: './forgotpass.page.html',
  standalone: false,
})
export class ForgotpassPage {
  readonly strings = strings;
}
