import { Pipe, PipeTransform } from '@angular/core';
import { pictureAddress, type PictureWidth } from '../services/catalogue-address';

export const fallbackImage = '../assets/images/no-image.png';

/**
 * A picture file name of the catalogue becomes its address at the width the place draws it at; an empty name gives
 * the app's fallback picture.
 */
export function imageAddress(name: string | null | undefined, width: PictureWidth): string {
  if (!name) return fallbackImage;
  return pictureAddress(name, width);
}

@Pipe({ name: 'image', standalone: false })
export class ImagePipe implements PipeTransform {
  transform(name: string | null | undefined, width: PictureWidth): string {
    return imageAddress(name, width);
  }
}
