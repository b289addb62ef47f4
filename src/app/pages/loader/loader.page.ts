import { Component, inject, type OnDestroy } from '@angular/core';
import { AdmobService } from '../../services/admob.service';
import { LinkedScreenService } from '../../services/linked-screen.service';
import { savedSignIn } from '../../services/saved-sign-in';
import { headerHeight } from '../shared/header-height';
import { partsDrawnInTurn } from '../shared/parts-in-turn';

/**
 * A bare spinner while the app decides where to go; the next sign-in report moves it on. When the app is expected to
 * open on home, home's header picture stands above it (not when a link asked for another screen). With a sign-in
 * saved, the banner's band is kept from the start so that the spinner does not move when the banner comes.
 */
@Component({
  selector: 'app-loader',
  templateUrl: './loader.page.html',
  styleUrl: './loader.page.scss',
  standalone: false,
})
export class LoaderPage implements OnDestroy {
  private readonly admob = inject(AdmobService);
  private readonly signedInBefore = savedSignIn();
  readonly opensOnHome = this.signedInBefore && !inject(LinkedScreenService).linkPending();
  readonly headerHeight = headerHeight(3);
  /** Its content, a task after the navigation that opened it. */
  readonly drawnParts = partsDrawnInTurn(1, () => true);

  constructor() {
    if (this.signedInBefore) this.admob.reserveBandAhead();
  }

  ngOnDestroy(): void {
    if (this.signedInBefore) this.admob.releaseBandAhead();
  }
}
