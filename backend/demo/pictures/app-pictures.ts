// The app's own pictures: logo, home header, fallback picture, empty-list chef hat and the two tile icons.
import { dishForRecipe } from './dishes.js';
import {
  circle,
  darken,
  leaf,
  lighten,
  n,
  radialFill,
  rotated,
  seededRandom,
  svgDocument,
  type Point,
} from './svg-kit.js';
import { fork, herbSprig, knife, lighting, napkin, scatter, surface } from './table-scene.js';

export type LogoInk = 'colour' | 'dark';

const plum = '#4a1f3d';
const ink = '#2b2523';

/** The bramble mark (leaves over a berry of drupelets), about 100 × 150 around (70, 75) in its own units. */
function brambleMark(variant: LogoInk): string {
  const berry = variant === 'colour' ? '#6e2a5c' : ink;
  const leafColour = variant === 'colour' ? '#4f8a32' : ink;
  const drupelet = radialFill([
    [0, lighten(berry, 0.35)],
    [1, berry],
  ]);
  const cx = 70;
  const cy = 100;
  const rows: [number, number][] = [
    [-36, 2],
    [-18, 3],
    [0, 4],
    [18, 3],
    [36, 2],
  ];
  let mark = `<defs>${drupelet.defs}</defs>`;
  mark += `<path d="M${cx},${cy - 48} q4,-22 18,-34" stroke="${leafColour}" stroke-width="6" fill="none" stroke-linecap="round"/>`;
  mark += rotated(cx + 4, cy - 52, 52, leaf(58, 34, leafColour));
  mark += rotated(cx - 2, cy - 50, -48, leaf(44, 26, variant === 'colour' ? darken(leafColour, 0.12) : ink));
  for (const [dy, count] of rows) {
    for (let i = 0; i < count; i++) {
      const x = cx + (i - (count - 1) / 2) * 19;
      const y = cy + dy;
      mark += circle(x, y, 11, `url(#${drupelet.id})`);
      mark += circle(x - 3.5, y - 3.5, 3, '#ffffff', `opacity="${variant === 'colour' ? 0.55 : 0.4}"`);
    }
  }
  return mark;
}

/** The bramble mark and the word "Brambleby" on a transparent ground; trimmed and scaled by the caller. */
export function logoSvg(variant: LogoInk): string {
  const word = variant === 'colour' ? plum : ink;
  const text =
    `<text x="150" y="128" font-family="DejaVu Serif" font-weight="bold" font-size="82" fill="${word}" ` +
    `letter-spacing="-1">Brambleby</text>`;
  return svgDocument(720, 190, brambleMark(variant) + text);
}

/** The app's ground colour for icons and the installed app's start screen. */
export const iconGround = '#fbf3e8';

/**
 * The installable app's icon: the bramble mark on the cream ground, filling the square. A maskable icon keeps the
 * mark inside the middle circle (four fifths of the side) that every launcher's mask leaves visible.
 */
export function appIconSvg(size: number, purpose: 'any' | 'maskable'): string {
  const markShare = purpose === 'maskable' ? 0.58 : 0.74;
  const scale = (size * markShare) / 150;
  const offsetX = size / 2 - 70 * scale;
  const offsetY = size / 2 - 76 * scale;
  const corner = purpose === 'maskable' ? 0 : size * 0.18;
  return svgDocument(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${n(corner)}" fill="${iconGround}"/>` +
      `<g transform="translate(${n(offsetX)},${n(offsetY)}) scale(${n(scale)})">${brambleMark('colour')}</g>`,
  );
}

/** A table laid with several dishes, darkened toward the middle where the app's title sits. */
export function headerSvg(): string {
  const width = 1200;
  const height = 800;
  const random = seededRandom('home-header');
  const dishes: [string, string, number, number, number][] = [
    ['Roasted Tomato and Red Pepper Soup', '2', 230, 250, 190],
    ['Spaghetti with Lemon, Garlic and Chilli Crumbs', '3', 960, 560, 210],
    ['Quick Soda Bread', '5', 1010, 150, 150],
    ['Crunchy Winter Slaw with Apple and Walnut', '8', 260, 660, 170],
    ['Fresh Mint and Lime Cooler', '9', 640, 120, 110],
    ['Crème Brûlée & Raspberry Tart', '6', 620, 700, 150],
  ];
  let svg = surface(random, 'wood', width, height);
  svg += napkin(random, 60, 450, 200, 12);
  for (const [title, category, x, y, size] of dishes) {
    const dish = dishForRecipe(title, category);
    svg += dish.paint(random, x, y, size, { main: dish.main, vessel: '#f1e9dc', herb: '#4f8a32' });
  }
  svg += fork(760, 380, 230, -8) + knife(800, 390, 240, -6);
  svg += herbSprig(random, 460, 260, 120, 40, '#4f8a32') + herbSprig(random, 820, 300, 100, -70, '#5f9a3a');
  svg += scatter(random, 420, 520, 60, 20, '#3a2a20', 3);
  svg += lighting(width, height, 0.45);
  const middle = radialFill(
    [
      [0, '#140a04', 0.62],
      [0.6, '#140a04', 0.4],
      [1, '#140a04', 0.15],
    ],
    0.5,
    0.5,
    0.65,
  );
  svg += `<defs>${middle.defs}</defs><rect width="${width}" height="${height}" fill="url(#${middle.id})"/>`;
  return svgDocument(width, height, svg);
}

/** Fallback for a record without a picture: an empty plate with cutlery, in quiet greys. */
export function noImageSvg(): string {
  const width = 600;
  const height = 400;
  const line = '#b9b4ac';
  const back = radialFill([
    [0, '#f4f2ee'],
    [1, '#e2dfd9'],
  ]);
  const plateOutline =
    circle(300, 200, 128, '#f7f6f3', `stroke="${line}" stroke-width="6"`) +
    circle(300, 200, 92, 'none', `stroke="${line}" stroke-width="4" opacity="0.8"`);
  const forkOutline =
    `<path d="M132,118 L132,160 M146,118 L146,160 M160,118 L160,160 M132,160 Q146,178 160,160 M146,170 L146,284" ` +
    `stroke="${line}" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
  const knifeOutline =
    `<path d="M454,118 Q476,150 470,200 L454,200 Z M462,200 L462,284" stroke="${line}" stroke-width="6" fill="none" ` +
    `stroke-linecap="round" stroke-linejoin="round"/>`;
  return svgDocument(
    width,
    height,
    `<defs>${back.defs}</defs><rect width="${width}" height="${height}" fill="url(#${back.id})"/>` +
      plateOutline +
      forkOutline +
      knifeOutline,
  );
}

/** A chef's hat for the empty favourites list. */
export function chefHatSvg(): string {
  const outline = `stroke="${plum}" stroke-width="7" stroke-linejoin="round"`;
  const puffs =
    `<path d="M40,86 C14,84 12,48 38,46 C40,22 70,14 82,32 C94,14 126,22 120,50 C144,52 140,88 112,86 Z" fill="#ffffff" ${outline}/>` +
    `<path d="M58,84 L60,64 M82,84 L82,60 M104,84 L102,64" stroke="#d9cfd6" stroke-width="5" stroke-linecap="round"/>`;
  const band =
    `<rect x="40" y="84" width="72" height="30" rx="6" fill="#ffffff" ${outline}/>` +
    `<rect x="44" y="96" width="64" height="7" fill="#c9475f"/>`;
  return svgDocument(140, 140, rotated(-6, 4, 0, puffs + band));
}

const whiteStroke = 'stroke="#ffffff" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"';
const whiteLine = `fill="none" ${whiteStroke}`;

export function clockSvg(): string {
  return svgDocument(
    48,
    48,
    circle(24, 25, 17, 'none', whiteStroke) +
      `<path d="M24,15 L24,25 L31,29" ${whiteLine}/>` +
      `<path d="M19,4 L29,4 M24,4 L24,8" ${whiteLine}/>`,
  );
}

export function flameSvg(): string {
  const outer: Point[] = [
    [24, 4],
    [33, 16],
    [38, 28],
    [33, 40],
    [24, 44],
    [15, 40],
    [10, 29],
    [15, 20],
    [19, 24],
  ];
  const path = outer.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${n(x)},${n(y)}`).join(' ');
  return svgDocument(
    48,
    48,
    `<path d="${path} Z" ${whiteLine}/>` + `<path d="M24,44 C18,42 18,34 24,28 C30,34 30,42 24,44 Z" ${whiteLine}/>`,
  );
}
