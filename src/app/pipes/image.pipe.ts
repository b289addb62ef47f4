import { Pipe, PipeTransform } from '@angular/core';
import { pictureAddress } from '../services/catalogue-address';

export const fallbackImage = '../assets/images/no-image.png';

/** A picture file name of the catalogue becomes its address; an empty name gives the app's fallback picture. */
export function imageAddress(name: string | null | undefined): string {
  if (!name) return fallbackImage;
  return pictureAddress(name);
}

@Pipe({ name: 'image', standalone: false })
export class ImagePipe implements PipeTransform {
  transform(name: string | null | undefined): string {
    return imageAddress(name);
  }
}
