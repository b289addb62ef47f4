import { Component } from '@angular/core';
import { savedSignIn } from '../../services/saved-sign-in';
import { headerHeight } from '../shared/header-height';

/**
 * A bare spinner while the app decides where to go; the next sign-in report moves it on. When the app is expected to
 * open on home, home's header picture stands above it.
 */
@Component({
  selector: 'app-loader',
  templateUrl: './loader.page.html',
  styleUrl: './loader.page.scss',
  standalone: false,
})
export class LoaderPage {
  readonly opensOnHome = savedSignIn();
  readonly headerHeight = headerHeight(3);
}
