import { Component } from '@angular/core';
import { strings } from '../../config/strings';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  standalone: false,
})
export class LoginPage {
  readonly strings = strings;
}
