import { Pipe, PipeTransform } from '@angular/core';
import { CATALOGUE_PATHS } from '../../../contract/catalogue-api';
import { config } from '../config/config';
import { encodePathSegment } from '../services/url-encoding';

export const fallbackImage = '../assets/images/no-image.png';
const pictureFolder = config.Url + CATALOGUE_PATHS.images;

/** A picture file name of the catalogue becomes its address; an empty name gives the app's fallback picture. */
export function imageAddress(name: string | null | undefined): string {
  if (!name) return fallbackImage;
  return `${pictureFolder}/${encodePathSegment(name)}`;
}

@Pipe({ name: 'image', standalone: false })
export class ImagePipe implements PipeTransform {
  transform(name: string | null | undefined): string {
    return imageAddress(name);
  }
}
