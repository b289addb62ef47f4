import type { CategoryRecord } from './types.js';

// Home shows the first six, so their order matters. "Salads" has no picture on purpose and
// "Holiday Specials" has no recipes on purpose.
const titles = [
  'Breakfast',
  'Soups / Stews',
  'Pasta and Grains',
  'Vegetarian',
  'Baking',
  'Desserts',
  'Fish and Seafood',
  'Salads',
  'Drinks',
  'Holiday Specials',
];

const withoutPicture = new Set(['8']);

export const categories: CategoryRecord[] = titles.map((title, index) => {
  const id = String(index + 1);
  return {
    category_id: id,
    category_title: title,
    category_image: withoutPicture.has(id) ? '' : `category-${id}.jpg`,
  };
});
