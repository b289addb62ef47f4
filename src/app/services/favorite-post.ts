import { readStoredList } from './stored-value';

/** One favourite, copied from the recipe when it was starred; not refreshed later. */
export interface FavoritePost {
  id: string;
  title: string;
  image: string;
}

function isFavoritePost(value: unknown): value is FavoritePost {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return typeof record['id'] === 'string' && typeof record['title'] === 'string' && typeof record['image'] === 'string';
}

/**
 * Reads the stored favourites. Nothing stored is the empty list; a value that is not a list reads as empty, and
 * entries of another shape are left out, so a damaged store never stops the app.
 */
export function readFavoritePosts(stored: unknown): FavoritePost[] {
  return readStoredList(stored, isFavoritePost, 'favourites').map(({ id, title, image }) => ({ id, title, image }));
}
