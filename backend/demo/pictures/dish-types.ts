import type { Random } from './svg-kit.js';

export interface DishColours {
  /** The colour that dominates the food: the soup, the sauce, the crust. */
  main: string;
  /** The plate, bowl or glass colour. */
  vessel: string;
  herb: string;
}

/** Draws one dish centred at (cx, cy) whose vessel has radius `size`. */
export type DishPainter = (random: Random, cx: number, cy: number, size: number, colours: DishColours) => string;
