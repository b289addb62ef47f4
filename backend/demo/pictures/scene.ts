// A dish laid on a table with a few props around it, lit from the upper left.
import type { DishChoice } from './dishes.js';
import { between, pick, seededRandom, svgDocument } from './svg-kit.js';
import {
  citrusHalf,
  fork,
  herbSprig,
  knife,
  lighting,
  napkin,
  scatter,
  spoon,
  surface,
  type Surface,
} from './table-scene.js';

const ceramics = ['#f4efe6', '#ece4d4', '#dfe7ea', '#c96f4a', '#7d9aa8', '#f1e4c9', '#2f3b45', '#e7d9c2'];
const herbs = ['#4f8a32', '#5f9a3a', '#3f7a3a'];

export interface SceneOptions {
  seed: string;
  width: number;
  height: number;
  dish: DishChoice;
  /** Radius of the dish's vessel. */
  size: number;
}

/**
 * Paints from the table up to the light, placing everything relative to the dish's centre and
 * side. The dish painter shares the random stream, so a change in how many numbers it draws also
 * shifts the cutlery, herbs and citrus after it.
 */
export function tableScene({ seed, width, height, dish, size }: SceneOptions): string {
  const random = seededRandom(seed);
  // Repeated entries act as weights: wood 3 in 6, linen 2 in 6, stone 1 in 6.
  const kind: Surface = pick(random, ['wood', 'wood', 'wood', 'linen', 'linen', 'stone']);
  // With 1 the cutlery lies on the right and the napkin and herbs on the left; -1 mirrors this.
  // The dish moves 4% away from the cutlery, so a width of 800 gives 400 - 32 = 368 before the
  // jitter.
  const side = random() < 0.5 ? -1 : 1;
  const cx = width / 2 - side * width * 0.04 + between(random, -10, 10);
  const cy = height / 2 + between(random, -12, 12);
  const herb = pick(random, herbs);
  // The shared ceramics apply only when the dish names no vessel colours of its own.
  const vessel = pick(random, dish.vessels ?? ceramics);

  let svg = surface(random, kind, width, height);
  svg += napkin(random, cx - side * size * 1.15, cy - size * 0.75, size * 1.1, between(random, -25, 25));

  svg += dish.paint(random, cx, cy, size, { main: dish.main, vessel, herb });

  const cutleryX = cx + side * (size + size * 0.32);
  if (dish.cutlery === 'pair') {
    svg += fork(cutleryX - size * 0.12, cy, size * 1.5, between(random, -6, 6));
    svg += knife(cutleryX + size * 0.14, cy + 6, size * 1.55, between(random, -6, 6));
  } else if (dish.cutlery === 'spoon') {
    svg += spoon(cutleryX, cy + 10, size * 1.4, between(random, -10, 10));
  }

  const cornerX = cx - side * size * 1.25;
  const cornerY = cy + size * 0.8;
  svg += herbSprig(random, cornerX, cornerY + size * 0.15, size * 0.55, between(random, -60, 60), herb);
  svg += scatter(random, cornerX + side * size * 0.2, cornerY - size * 0.05, size * 0.25, 14, '#3a2a20', size * 0.012);
  if (random() < 0.45)
    svg += citrusHalf(cx + side * size * 1.2, cy - size * 0.9, size * 0.17, pick(random, ['#f3c93a', '#9ccc3a']));

  // Goes last so that light and vignette fall on everything, yet before svgDocument, which
  // restarts the ids.
  svg += lighting(width, height);
  return svgDocument(width, height, svg);
}
