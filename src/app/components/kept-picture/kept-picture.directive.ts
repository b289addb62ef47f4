import { Directive, ElementRef, inject } from '@angular/core';
import { KeptRecipesService } from '../../services/offline/kept-recipes.service';
import { debug } from '../../services/debug/debug-log';

/** A catalogue picture that cannot be loaded (offline, not in any cache) shows its favourite's kept copy instead. */
@Directive({
  selector: 'img[appKeptPicture]',
  standalone: false,
  host: { '(error)': 'showKeptCopy()' },
})
export class KeptPictureDirective {
  private readonly image: HTMLImageElement = inject(ElementRef).nativeElement;
  private readonly kept = inject(KeptRecipesService);

  showKeptCopy(): void {
    const address = this.image.src;
    if (!address.startsWith('http')) return;
    this.kept.picture(address).then(
      (copy) => {
        // The binding may have moved on to another picture meanwhile.
        if (copy && this.image.src === address) this.image.src = copy;
      },
      (error: unknown) => debug.offline.log('no kept copy of a picture', error),
    );
  }
}
