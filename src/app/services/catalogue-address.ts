import { CATALOGUE_PATHS, CATALOGUE_QUERY_KEYS, PICTURE_WIDTHS } from '../../../contract/catalogue-api';
import { config } from '../config/config';
import { encodePathSegment, encodeQueryValue } from './url-encoding';

/** The full address of a catalogue request, from its path (with its query part). */
export function catalogueAddress(query: string): string {
  return config.Url + query;
}

export function withQuery(path: string, key: string, value: string): string {
  return `${path}?${key}=${encodeQueryValue(value)}`;
}

/** The request for one recipe by id; a favourite's offline copy is kept under this address. */
export function recipeQuery(id: string): string {
  return withQuery(CATALOGUE_PATHS.recipes, CATALOGUE_QUERY_KEYS.recipe, id);
}

/** How wide a place draws a catalogue picture: see `PICTURE_WIDTHS`. */
export type PictureWidth = keyof typeof PICTURE_WIDTHS;

/**
 * The address of a catalogue picture by its file name, asked for at the width, in device pixels, a phone draws it at
 * there: the catalogue answers a smaller copy where it has one. A place that shows the same picture at the same
 * width uses the same address, so the browser loads it once.
 */
export function pictureAddress(name: string, width: PictureWidth): string {
  const path = `${CATALOGUE_PATHS.images}/${encodePathSegment(name)}`;
  return catalogueAddress(withQuery(path, CATALOGUE_QUERY_KEYS.width, String(PICTURE_WIDTHS[width])));
}

/** The same picture at another width, from an address `pictureAddress` made. */
export function pictureAddressAtWidth(address: string, width: PictureWidth): string {
  // A name's own "?" is percent-encoded: the last one starts the query.
  const query = address.lastIndexOf('?');
  const path = query < 0 ? address : address.slice(0, query);
  return `${path}?${CATALOGUE_QUERY_KEYS.width}=${PICTURE_WIDTHS[width]}`;
}
