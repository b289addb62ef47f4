// Which dish a recipe or category picture shows: chosen from words of the title, else from the category.
import type { DishPainter } from './dish-types.js';
import * as savoury from './dishes-savoury.js';
import * as sweet from './dishes-sweet.js';

/**
 * In the tables below, 'spoon' goes with soups and set desserts, for example, and 'none' with
 * breads and drinks.
 */
export type Cutlery = 'pair' | 'spoon' | 'none';

/**
 * A painter is stored together with its colour so that one drawing can serve several dishes. The
 * soup painter, for instance, appears with '#e8962a' for lentil and carrot and with '#c9432e' for
 * tomato.
 */
export interface DishChoice {
  paint: DishPainter;
  /** The dominant colour of the food. */
  main: string;
  cutlery: Cutlery;
  /** Colours the plate, bowl or mug may take; the table scene's ceramics when absent. */
  vessels?: readonly string[];
}

/**
 * When vessels is left out, the property is still present with the value undefined, so test its
 * value and not whether the key exists.
 */
const choice = (paint: DishPainter, main: string, cutlery: Cutlery, vessels?: readonly string[]): DishChoice => ({
  paint,
  main,
  cutlery,
  vessels,
});

/**
 * Both hot drink entries hold this same array, so a change to it reaches the two of them. The
 * readonly type on DishChoice stops code from altering it through a choice.
 */
const mugColours = ['#d9643a', '#3f6a8a', '#efe6d6', '#7a8f4a'];

/** Checked in order against the lower-cased title; the first word found wins. */
const byTitleWord: [string, DishChoice][] = [
  ['pancake', choice(savoury.pancakes, '#dca25c', 'pair')],
  ['shakshuka', choice(savoury.skilletEggs, '#c8442f', 'spoon')],
  ['bircher', choice(savoury.porridge, '#e6d6ac', 'spoon')],
  ['muffin', choice(savoury.muffins, '#d9a85a', 'none')],
  ['stew', choice(savoury.stew, '#6e3a22', 'spoon')],
  ['laksa', choice(savoury.laksa, '#e0782e', 'spoon')],
  ['curry', choice(savoury.curry, '#e49a2c', 'spoon')],
  ['lentil and carrot', choice(savoury.soup, '#e8962a', 'spoon')],
  ['tomato', choice(savoury.soup, '#c9432e', 'spoon')],
  ['ribollita', choice(savoury.soup, '#8a8a40', 'spoon')],
  ['broth', choice(savoury.soup, '#e2c27a', 'spoon')],
  ['spaghetti', choice(savoury.pasta, '#f2d98e', 'pair')],
  ['orzo', choice(savoury.risotto, '#efe4b8', 'pair')],
  ['risotto', choice(savoury.risotto, '#b99a6a', 'pair')],
  ['gnocchi', choice(savoury.gnocchi, '#ee9a3a', 'pair')],
  ['soba', choice(savoury.noodleBowl, '#8a6b4a', 'none')],
  ['stuffed', choice(savoury.stuffedPeppers, '#d23a2c', 'pair')],
  ['cauliflower', choice(savoury.cauliflower, '#d2603a', 'pair')],
  ['traybake', choice(savoury.skilletVegetables, '#7a3a1e', 'pair')],
  ['rye', choice(sweet.loaf, '#5a3a24', 'none')],
  ['soda bread', choice(sweet.roundLoaf, '#c89050', 'none')],
  ['focaccia', choice(sweet.focaccia, '#e0b060', 'none')],
  ['knots', choice(sweet.knots, '#c98a45', 'none')],
  ['scone', choice(sweet.scones, '#d9a55a', 'none')],
  ['chocolate pots', choice(sweet.chocolatePots, '#4a2616', 'spoon')],
  ['posset', choice(sweet.posset, '#f5e6a8', 'spoon')],
  ['pudding', choice(sweet.pudding, '#5a3220', 'spoon')],
  ['tart', choice(sweet.tart, '#c0782a', 'pair')],
  ['pear', choice(sweet.pears, '#8a2438', 'spoon')],
  ['mussels', choice(savoury.skilletMussels, '#efe2c2', 'none')],
  ['fishcake', choice(savoury.fishcakes, '#d99a4e', 'pair')],
  ['sea bream', choice(savoury.wholeFish, '#9aa8b4', 'pair')],
  ['trout', choice(savoury.fillets, '#e0a27a', 'pair')],
  ['corn', choice(savoury.salad, '#f0c030', 'pair')],
  ['lentil salad', choice(savoury.salad, '#7a2a4a', 'pair')],
  ['slaw', choice(savoury.slaw, '#8a2f6a', 'none')],
  ['peach', choice(savoury.peachSalad, '#f4a04a', 'pair')],
  ['cooler', choice(sweet.cooler, '#cfe3a0', 'none')],
  ['hot chocolate', choice(sweet.hotDrink, '#6a3a22', 'none', mugColours)],
  ['tea', choice(sweet.hotDrink, '#e7b040', 'none', mugColours)],
  ['smoothie', choice(sweet.smoothie, '#ef8a9a', 'none')],
];

/** What each category shows on its own picture, and for a recipe whose title names no known dish. */
const byCategory: Record<string, DishChoice> = {
  '1': choice(savoury.pancakes, '#dca25c', 'pair'),
  '2': choice(savoury.soup, '#d9702e', 'spoon'),
  '3': choice(savoury.pasta, '#f2d98e', 'pair'),
  '4': choice(savoury.curry, '#e49a2c', 'spoon'),
  '5': choice(sweet.roundLoaf, '#c89050', 'none'),
  '6': choice(sweet.tart, '#c0782a', 'pair'),
  '7': choice(savoury.fillets, '#e0a27a', 'pair'),
  '8': choice(savoury.salad, '#d8432d', 'pair'),
  '9': choice(sweet.cooler, '#f0a040', 'none'),
  '10': choice(sweet.festive, '#c98a45', 'none'),
};

/**
 * This is read once at load and must come after the table. If the key '1' were removed, fallback
 * would be undefined, and the Record type alone would not reveal it.
 */
const fallback = byCategory['1'];

/**
 * Words match anywhere in the title, even inside a longer word, so the order of the table settles
 * titles that contain two of them. "Pear tart" reaches 'tart' before 'pear' and gets the tart. New
 * entries must be lower case, and a more specific phrase belongs above a shorter one it could lose
 * to. An empty title matches nothing and falls to the category.
 */
export function dishForRecipe(title: string, categoryId: string): DishChoice {
  const lower = title.toLowerCase();
  const match = byTitleWord.find(([word]) => lower.includes(word));
  return match ? match[1] : (byCategory[categoryId] ?? fallback);
}

/**
 * An id missing from the table gives the pancake choice instead of undefined, the same last resort
 * that dishForRecipe uses.
 */
export const dishForCategory = (categoryId: string): DishChoice => byCategory[categoryId] ?? fallback;
