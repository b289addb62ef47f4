import { Component } from '@angular/core';

/** A bare spinner while the app decides where to go; the next sign-in report moves it on. */
@Component({
  selector: 'app-loader',
  templateUrl: './loader.page.html',
  standalone: false,
})
export class LoaderPage {}
