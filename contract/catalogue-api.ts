// The catalogue server's addresses (below its base URL) and the query keys they read. The .php names are the
// published addresses the app has always called: they are kept so that any catalogue server answers it.

export const CATALOGUE_PATHS = {
  /** the site texts (About, Privacy policy, Terms) as a list of one record */
  siteTexts: '/json/data_strings.php',
  /** every recipe; with `recipe` the list holding that one */
  recipes: '/json/data_recipes.php',
  categories: '/json/data_categories.php',
  chefs: '/json/data_chefs.php',
  /** with `category` */
  recipesByCategory: '/json/data_recipes_category.php',
  /** with `chef` */
  recipesByChef: '/json/data_recipes_chef.php',
  /** with `string` */
  search: '/json/data_search.php',
  /** POST of a ContactMessage */
  contact: '/controller/contactform.php',
  /** followed by a picture's name */
  images: '/images',
} as const;

export const CATALOGUE_QUERY_KEYS = {
  recipe: 'recipe',
  category: 'category',
  chef: 'chef',
  search: 'string',
  /** on the every-recipe list: a hint that only the featured recipes are wanted; other servers may ignore it */
  featured: 'featured',
  /**
   * on a picture: the width in pixels it is drawn at; the server may answer a smaller copy at least that wide, in a
   * format the request's Accept names. Other servers may ignore it and answer the picture itself.
   */
  width: 'w',
} as const;

/**
 * The widths, in device pixels, the app draws catalogue pictures at on a phone and asks for them at (the `width`
 * query key): a recipe's header and home's featured cards, and the tiles, lists and portraits.
 */
export const PICTURE_WIDTHS = { wide: 800, narrow: 400 } as const;
