import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeptRecipesService } from '../../services/offline/kept-recipes.service';
import { KeptPictureDirective } from './kept-picture.directive';

@Component({
  template: '<img appKeptPicture [src]="address" alt="" />',
  standalone: false,
})
class PictureHost {
  address = 'http://catalogue.test/images/recipe-15.jpg';
}

function showPicture(kept: Record<string, string>) {
  const picture = vi.fn(async (address: string) => kept[address]);
  TestBed.configureTestingModule({
    declarations: [PictureHost, KeptPictureDirective],
    providers: [{ provide: KeptRecipesService, useValue: { picture } }],
  });
  const fixture = TestBed.createComponent(PictureHost);
  fixture.detectChanges();
  const image = fixture.nativeElement.querySelector('img') as HTMLImageElement;
  return { fixture, image, picture };
}

describe('KeptPictureDirective', () => {
  it('shows the kept copy of a picture that failed to load', async () => {
    const { image, picture } = showPicture({ 'http://catalogue.test/images/recipe-15.jpg': 'blob:kept' });
    image.dispatchEvent(new Event('error'));
    await vi.waitFor(() => expect(image.src).toBe('blob:kept'));
    // The copy itself failing asks for nothing more.
    image.dispatchEvent(new Event('error'));
    expect(picture).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed picture alone when nothing is kept, and a picture that moved on meanwhile', async () => {
    const { fixture, image, picture } = showPicture({ 'http://catalogue.test/images/recipe-15.jpg': 'blob:kept' });
    image.dispatchEvent(new Event('error'));
    fixture.componentInstance.address = 'http://catalogue.test/images/recipe-16.jpg';
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    await Promise.resolve();
    await Promise.resolve();
    expect(image.src).toBe('http://catalogue.test/images/recipe-16.jpg');
    image.dispatchEvent(new Event('error'));
    await expect(picture.mock.results[1].value).resolves.toBeUndefined();
    expect(image.src).toBe('http://catalogue.test/images/recipe-16.jpg');
  });
});
