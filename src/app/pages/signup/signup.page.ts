import { Component } from '@angular/core';
import { strings } from '../../config/strings';

@Component({
  selector: 'app-signup',
  templateUrl: './signup.page.html',
  standalone: false,
})
export class SignupPage {
  readonly strings = strings;
}
