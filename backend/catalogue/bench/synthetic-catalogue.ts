// A generated catalogue of realistic size and shape for the benchmark: Zipf-like word use, HTML fragments of
// typical lengths, a few accented and non-Latin words. Seeded, so every run builds the same catalogue.
import { mulberry32 } from '../../testing/seeded-random.js';
import { FEATURED_MARK, type Catalogue, type Category, type Chef, type RecipeEntry } from '../records.js';

/**
 * Generated words join two to four of these 30 entries, which allows at most 837,900 different
 * words (900 + 27,000 + 810,000).
 */
const SYLLABLES = [
  'ba',
  'ce',
  'di',
  'fo',
  'gu',
  'ha',
  'ke',
  'li',
  'mo',
  'nu',
  'pa',
  're',
  'si',
  'to',
  'vu',
  'za',
  'bri',
  'cla',
  'dro',
  'fle',
  'gra',
  'plu',
  'sto',
  'tra',
  'ven',
  'mar',
  'sol',
  'tin',
  'ros',
  'lek',
];
export const ACCENTED_WORDS = [
  'crème',
  'brûlée',
  'purée',
  'jalapeño',
  'façon',
  'sauté',
  'flambé',
  'gâteau',
  'crêpe',
  'smørrebrød',
  'käse',
  'piñata',
  'açaí',
  'pâté',
  'soufflé',
  'entrée',
];
export const NON_LATIN_WORDS = ['борщ', 'пельмени', 'блины', 'σαλάτα', 'μουσακάς', '寿司', 'ラーメン', '饺子'];

export interface SyntheticOptions {
  recipes: number;
  categories: number;
  chefs: number;
  /**
   * Number of distinct words. The accented and non-Latin lists are always included, so a value
   * below their 24 words still gives 24.
   */
  vocabulary: number;
  seed?: number;
}

export interface SyntheticCatalogue {
  catalogue: Catalogue;
  /** Words by how often they are used, most used first. */
  words: string[];
}

export function syntheticCatalogue(options: SyntheticOptions): SyntheticCatalogue {
  // Every random choice below draws from this one generator, so adding, removing or reordering a
  // draw changes all that follows it, even with the same seed.
  const random = mulberry32(options.seed ?? 20261223);
  // Both ends are included: for integer(2, 4), a draw of 0 gives 2 and a draw of 0.99 gives 2 +
  // floor(2.97) = 4.
  const integer = (min: number, max: number) => min + Math.floor(random() * (max - min + 1));
  // Needs a non-empty list: the cast hides the undefined an empty one gives, so recipes cannot be
  // built without at least one category and one chef.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;

  const words = new Set<string>([...ACCENTED_WORDS, ...NON_LATIN_WORDS]);
  // The set drops repeated words, so the loop counts distinct ones and ends only if the syllables
  // can supply that many.
  while (words.size < options.vocabulary) {
    words.add(Array.from({ length: integer(2, 4) }, () => pick(SYLLABLES)).join(''));
  }
  // Shuffle so that the accented and non-Latin words land at various frequencies.
  const vocabulary = [...words].sort(() => random() - 0.5);
  // Zipf-like: low ranks are picked far more often than high ones.
  const word = () => vocabulary[Math.floor(vocabulary.length * random() ** 3)] as string;
  // Cubing the draw in `word` favours low indexes: with 1000 words, a draw of 0.5 gives index 125,
  // so about half of all words come from the first eighth of the vocabulary.
  const phrase = (min: number, max: number) => Array.from({ length: integer(min, max) }, word).join(' ');
  // Capitalises the first letter of each word in any script that has case, so "блины" becomes
  // "Блины" while "寿司" stays as it is.
  const title = (min: number, max: number) =>
    phrase(min, max).replace(/(^|\s)(\p{Ll})/gu, (_m, space: string, letter: string) => space + letter.toUpperCase());
  const list = (tag: 'ul' | 'ol', items: number, min: number, max: number) =>
    `<${tag}>${Array.from({ length: items }, () => `<li>${phrase(min, max)}</li>`).join('')}</${tag}>`;

  const categories: Category[] = Array.from({ length: options.categories }, (_, i) => ({
    category_id: `category-${i + 1}`,
    category_title: title(1, 2),
    category_image: 'picture.png',
  }));
  const chefs: Chef[] = Array.from({ length: options.chefs }, (_, i) => ({
    chef_id: `chef-${i + 1}`,
    chef_title: title(2, 2),
    chef_image: 'picture.png',
  }));
  // Categories and chefs must exist by now, because each recipe takes its ids from them.
  const recipes: RecipeEntry[] = Array.from({ length: options.recipes }, (_, i) => ({
    recipe_id: `recipe-${i + 1}`,
    recipe_title: title(2, 5),
    recipe_image: 'picture.png',
    category_id: pick(categories).category_id,
    chef_id: pick(chefs).chef_id,
    recipe_description: `<p>${phrase(30, 60)}.</p>`,
    recipe_ingredients: list('ul', integer(6, 12), 2, 4),
    recipe_directions: list('ol', integer(4, 8), 10, 20),
    recipe_notes: random() < 0.5 ? '' : `<p>${phrase(10, 20)}.</p>`,
    recipe_time: `${integer(1, 24) * 5} min`,
    recipe_cals: String(integer(80, 900)),
    recipe_servings: String(integer(1, 8)),
    recipe_video: '',
    recipe_featured: random() < 0.01 ? FEATURED_MARK : '',
  }));
  // One picture serves every category, chef and recipe, since all their image fields carry this
  // name.
  const picture = { name: 'picture.png', contentType: 'image/png', bytes: Buffer.alloc(2048, 7) };
  return {
    catalogue: {
      categories,
      chefs,
      recipes,
      site: { st_aboutus: '<p>About.</p>', st_privacypolicy: '<p>Privacy.</p>', st_termsofservice: '<p>Terms.</p>' },
      pictures: [picture],
    },
    words: vocabulary,
  };
}
