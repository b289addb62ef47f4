import { CATALOGUE_PATHS, CATALOGUE_QUERY_KEYS } from '../../../contract/catalogue-api';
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

/** The address of a catalogue picture by its file name. */
export function pictureAddress(name: string): string {
  return catalogueAddress(`${CATALOGUE_PATHS.images}/${encodePathSegment(name)}`);
}
