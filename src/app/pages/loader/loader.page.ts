import { Component, inject, type OnDestroy } from '@angular/core';
import { AdmobService } from '../../services/admob.service';
import { savedSignIn } from '../../services/saved-sign-in';
import { headerHeight } from '../shared/header-height';

/**
 * A bare spinner while the app decides where to go; the next sign-in report moves it on. When the app is expected to
 * open on home, home's header picture stands above it, and the banner's band is kept from the start so that the
 * spinner does not move when the banner comes.
 */
@Component({
  selector: 'app-loader',
  templateUrl: './loader.page.html',
  styleUrl: './loader.page.scss',
  standalone: false,
})
export class LoaderPage implements OnDestroy {
  private readonly admob = inject(AdmobService);
  readonly opensOnHome = savedSignIn();
  readonly headerHeight = headerHeight(3);

  constructor() {
    if (this.opensOnHome) this.admob.reserveBandAhead();
  }

  ngOnDestroy(): void {
    if (this.opensOnHome) this.admob.releaseBandAhead();
  }
}
