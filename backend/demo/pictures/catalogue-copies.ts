import { PICTURE_WIDTHS } from '../../../contract/catalogue-api.js';
import type { CopyShape } from '../../catalogue/import/picture-copies.js';

/**
 * The copies the demo catalogue keeps of its pictures: only the widths the app asks for (`PICTURE_WIDTHS`), and
 * only as AVIF, which every browser the app is built for shows (others get the picture itself). Recipe pictures
 * (800 wide) are drawn at both widths, category pictures (600) only as tiles, chef portraits (400) only as lists.
 */
export const DEMO_COPIES: Record<'recipe' | 'category' | 'chef', readonly CopyShape[]> = {
  recipe: [
    { width: undefined, format: 'avif' },
    { width: PICTURE_WIDTHS.narrow, format: 'avif' },
  ],
  category: [{ width: PICTURE_WIDTHS.narrow, format: 'avif' }],
  chef: [{ width: undefined, format: 'avif' }],
};
