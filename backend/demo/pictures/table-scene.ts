// The table under the food: surfaces, light, and the small things lying about (napkins, cutlery, herbs, crumbs).
import {
  between,
  circle,
  darken,
  leaf,
  lighten,
  linearFill,
  n,
  pick,
  pointsInDisc,
  radialFill,
  rotated,
  shadow,
  type Random,
} from './svg-kit.js';

export type Surface = 'wood' | 'linen' | 'stone';

const woodTones = ['#a8744a', '#8f5e3c', '#b98a5e', '#7a4e33'];
const linenTones = ['#e8dcc8', '#efe3d0', '#dfd0bb', '#f1e6d6'];
const stoneTones = ['#5d6469', '#4f5a60', '#6b6660'];

/**
 * Each surface covers the whole canvas, so it has to be the bottom layer. Stone is the fallback
 * for a kind that is neither wood nor linen.
 */
export function surface(random: Random, kind: Surface, width: number, height: number): string {
  if (kind === 'wood') return woodSurface(random, width, height);
  if (kind === 'linen') return linenSurface(random, width, height);
  return stoneSurface(random, width, height);
}

function woodSurface(random: Random, width: number, height: number): string {
  const base = pick(random, woodTones);
  // Gives 4 or 5 planks, so a height of 600 is split into boards of 150 or 120.
  const plankCount = 4 + Math.floor(random() * 2);
  const plankHeight = height / plankCount;
  let svg = '';
  for (let i = 0; i < plankCount; i++) {
    const tone = random() < 0.5 ? lighten(base, between(random, 0, 0.1)) : darken(base, between(random, 0, 0.1));
    const y = i * plankHeight;
    // The extra unit of height slips under the next plank and closes the hairline gaps that
    // rounded coordinates could leave.
    svg += `<rect x="0" y="${n(y)}" width="${width}" height="${n(plankHeight + 1)}" fill="${tone}"/>`;
    for (let g = 0; g < 3; g++) {
      // Keeps the start of the grain within the middle 70% of the plank, away from the seams.
      const gy = y + plankHeight * between(random, 0.15, 0.85);
      const wave = between(random, 4, 10);
      // The t command mirrors the previous control point, so the line dips in the left half and
      // rises by the same amount in the right half.
      svg += `<path d="M0,${n(gy)} q${n(width / 4)},${n(wave)} ${n(width / 2)},0 t${n(width / 2)},0" stroke="${darken(tone, 0.18)}" stroke-width="${n(between(random, 1, 2.5))}" fill="none" opacity="0.3"/>`;
    }
    // The seam is darkened from the shared base, not from this plank's tone, so all seams match.
    svg += `<rect x="0" y="${n(y)}" width="${width}" height="2" fill="${darken(base, 0.35)}" opacity="0.55"/>`;
  }
  return svg;
}

function linenSurface(random: Random, width: number, height: number): string {
  const base = pick(random, linenTones);
  const stripe = pick(random, ['#b5523b', '#4a6a8a', '#6c8a4a', '#b0833c']);
  const step = between(random, 70, 110);
  let svg = `<rect width="${width}" height="${height}" fill="${base}"/>`;
  // Stripes start half a step in and are a third of a step wide. For a width of 600 and a step of
  // 90 they begin at 45, 135 and so on up to 585, where the canvas edge cuts the last one.
  for (let x = step / 2; x < width; x += step) {
    svg += `<rect x="${n(x)}" y="0" width="${n(step / 3)}" height="${height}" fill="${stripe}" opacity="0.08"/>`;
  }
  // The second set crosses the first at the same faint opacity, so the overlaps look stronger and
  // the cloth reads as checked.
  for (let y = step / 2; y < height; y += step) {
    svg += `<rect x="0" y="${n(y)}" width="${width}" height="${n(step / 3)}" fill="${stripe}" opacity="0.08"/>`;
  }
  return svg;
}

function stoneSurface(random: Random, width: number, height: number): string {
  const base = pick(random, stoneTones);
  let svg = `<rect width="${width}" height="${height}" fill="${base}"/>`;
  // On an 800 by 600 canvas the disc's radius is 560, more than the 500 from centre to corner, so
  // blotches can reach the corners and some fall outside the picture.
  for (const [x, y] of pointsInDisc(random, 14, width / 2, height / 2, Math.max(width, height) * 0.7)) {
    const tone = random() < 0.5 ? lighten(base, 0.12) : darken(base, 0.12);
    // The blur2 filter is defined by svgDocument, so this markup works only inside a document
    // wrapped by it.
    svg += circle(x, y, between(random, 30, 90), tone, 'opacity="0.35" filter="url(#blur2)"');
  }
  return svg;
}

/** Window light from the upper left and a soft vignette. */
export function lighting(width: number, height: number, vignette = 0.38): string {
  // The end point 1,1 turns the gradient diagonal: warm light starts at the top left and is gone
  // at 55% of the way.
  const light = linearFill(
    [
      [0, '#fff6e6', 0.22],
      [0.55, '#fff6e6', 0],
    ],
    1,
    1,
  );
  // Explicit centre values replace radialFill's off-centre defaults. Corners lie at about 0.94 of
  // the radius, so with the default vignette they darken to roughly 0.33 rather than the full
  // 0.38.
  const edge = radialFill(
    [
      [0.55, '#1a0d05', 0],
      [1, '#1a0d05', vignette],
    ],
    0.5,
    0.5,
    0.75,
  );
  return (
    `<defs>${light.defs}${edge.defs}</defs>` +
    `<rect width="${width}" height="${height}" fill="url(#${light.id})"/>` +
    `<rect width="${width}" height="${height}" fill="url(#${edge.id})"/>`
  );
}

/**
 * Here x and y are the napkin's centre, because the square is drawn around the origin and then
 * moved and turned. The shadow stays outside the rotated group, so its offset keeps pointing down
 * and to the right at any angle.
 */
export function napkin(random: Random, x: number, y: number, size: number, angle: number): string {
  const colour = pick(random, ['#f3ede3', '#d9e4e8', '#efd7c9', '#e4e8d5']);
  const stripe = pick(random, ['#c0533e', '#3f6483', '#7a8f3f', '#b48a3a']);
  const half = size / 2;
  return (
    shadow(x, y, half * 1.05, half * 1.05, 0.22, 1) +
    rotated(
      x,
      y,
      angle,
      `<rect x="${n(-half)}" y="${n(-half)}" width="${n(size)}" height="${n(size)}" rx="6" fill="${colour}"/>` +
        `<rect x="${n(-half)}" y="${n(half * 0.55)}" width="${n(size)}" height="${n(size * 0.05)}" fill="${stripe}" opacity="0.8"/>` +
        `<rect x="${n(-half)}" y="${n(half * 0.7)}" width="${n(size)}" height="${n(size * 0.025)}" fill="${stripe}" opacity="0.8"/>` +
        `<path d="M${n(-half)},0 L${n(half)},0" stroke="${darken(colour, 0.12)}" stroke-width="2" opacity="0.6"/>`,
    )
  );
}

const steel = '#cfd3d6';

/**
 * Drawn upright around the origin, tines up, from -length/2 to +length/2, then placed by rotated.
 * The shadow is not turned with it, which goes unnoticed at the few degrees tableScene uses.
 */
export function fork(x: number, y: number, length: number, angle: number): string {
  const w = length * 0.09;
  // Tine positions as multiples of 0.8 w, spread evenly enough to span the head of the fork.
  const tines = [-1, -0.33, 0.33, 1]
    .map(
      (t) =>
        `<rect x="${n(t * w * 0.8 - w * 0.09)}" y="${n(-length / 2)}" width="${n(w * 0.18)}" height="${n(length * 0.2)}" rx="${n(w * 0.09)}" fill="${steel}"/>`,
    )
    .join('');
  const body =
    tines +
    `<path d="M${n(-w)},${n(-length * 0.32)} Q0,${n(-length * 0.18)} ${n(w)},${n(-length * 0.32)} L${n(w * 0.2)},${n(-length * 0.1)} L${n(-w * 0.2)},${n(-length * 0.1)}Z" fill="${steel}"/>` +
    `<rect x="${n(-w * 0.28)}" y="${n(-length * 0.12)}" width="${n(w * 0.56)}" height="${n(length * 0.62)}" rx="${n(w * 0.28)}" fill="${steel}"/>`;
  return shadow(x, y, w * 1.2, length * 0.5, 0.28, 0) + rotated(x, y, angle, body + cutleryShine(length));
}

export function knife(x: number, y: number, length: number, angle: number): string {
  const w = length * 0.07;
  // The handle starts at -0.06 of the length and the blade ends at -0.05, so they overlap slightly
  // and no gap shows at the join.
  const body =
    `<path d="M${n(-w)},${n(-length / 2)} Q${n(w * 1.2)},${n(-length * 0.45)} ${n(w)},${n(-length * 0.05)} L${n(-w)},${n(-length * 0.05)}Z" fill="${steel}"/>` +
    `<rect x="${n(-w * 0.9)}" y="${n(-length * 0.06)}" width="${n(w * 1.8)}" height="${n(length * 0.56)}" rx="${n(w * 0.8)}" fill="${darken(steel, 0.12)}"/>`;
  return shadow(x, y, w * 1.3, length * 0.5, 0.28, 0) + rotated(x, y, angle, body + cutleryShine(length));
}

export function spoon(x: number, y: number, length: number, angle: number): string {
  const w = length * 0.12;
  // The smaller, darker ellipse inside the first makes the bowl look hollow. The handle begins at
  // -0.2, just inside the bowl's lower edge at -0.19.
  const body =
    `<ellipse cx="0" cy="${n(-length * 0.35)}" rx="${n(w)}" ry="${n(length * 0.16)}" fill="${steel}"/>` +
    `<ellipse cx="0" cy="${n(-length * 0.35)}" rx="${n(w * 0.7)}" ry="${n(length * 0.12)}" fill="${darken(steel, 0.1)}"/>` +
    `<rect x="${n(-w * 0.2)}" y="${n(-length * 0.2)}" width="${n(w * 0.4)}" height="${n(length * 0.7)}" rx="${n(w * 0.2)}" fill="${steel}"/>`;
  return shadow(x, y, w * 1.2, length * 0.5, 0.28, 0) + rotated(x, y, angle, body + cutleryShine(length));
}

/**
 * Runs along the handle and is placed inside the rotated group, so it turns with the piece. Being
 * a const, it is ready only once the module has loaded, which holds because the functions above
 * read it when called.
 */
const cutleryShine = (length: number): string =>
  `<path d="M0,${n(-length * 0.05)} L0,${n(length * 0.4)}" stroke="#ffffff" stroke-width="2" opacity="0.6" stroke-linecap="round"/>`;

/** A sprig of herbs: a curved stem with leaves in pairs. */
export function herbSprig(random: Random, x: number, y: number, length: number, angle: number, colour: string): string {
  // Gives 4, 5 or 6 pairs of leaves.
  const pairs = 4 + Math.floor(random() * 3);
  let leaves = `<path d="M0,0 Q${n(length * 0.1)},${n(-length * 0.5)} 0,${n(-length)}" stroke="${darken(colour, 0.2)}" stroke-width="2.5" fill="none"/>`;
  for (let i = 0; i < pairs; i++) {
    // Stays strictly between 0 and 1: four pairs sit at 0.2, 0.4, 0.6 and 0.8, leaving the root
    // bare and the tip free for its own leaf. For a length of 100 the leaves shrink from about
    // 25.5 to 17.9.
    const t = (i + 1) / (pairs + 1);
    const size = length * 0.28 * (1 - t * 0.45);
    const tone = i % 2 === 0 ? colour : lighten(colour, 0.12);
    // The sine follows the bend of the stem, which is widest, at 0.05 of the length, around the
    // middle.
    leaves += rotated(length * 0.05 * Math.sin(t * 3), -length * t, 50, leaf(size, size * 0.5, tone));
    leaves += rotated(length * 0.05 * Math.sin(t * 3), -length * t, -50, leaf(size, size * 0.5, darken(tone, 0.06)));
  }
  leaves += rotated(0, -length, 0, leaf(length * 0.16, length * 0.09, colour));
  // Turns the sprig around its root, so x and y mark where the stem begins, not its middle.
  return rotated(x, y, angle, leaves);
}

/** A few small things scattered on the table: crumbs, peppercorns, flakes of salt. */
export function scatter(
  random: Random,
  x: number,
  y: number,
  spread: number,
  count: number,
  colour: string,
  size: number,
): string {
  // All positions are drawn before the first radius, so a different count changes the sizes as
  // well as the number of dots.
  return pointsInDisc(random, count, x, y, spread)
    .map(([px, py]) => circle(px, py, size * between(random, 0.6, 1.2), colour, 'opacity="0.9"'))
    .join('');
}

/** Half a lemon or lime, cut face up. */
export function citrusHalf(x: number, y: number, r: number, colour: string): string {
  // Eight spokes 45 degrees apart, ending at 0.8 r so that they stay inside the flesh disc of 0.82
  // r.
  const segments = Array.from({ length: 8 }, (_, i) => {
    const a = (i / 8) * Math.PI * 2;
    return `<path d="M${n(x)},${n(y)} L${n(x + Math.cos(a) * r * 0.8)},${n(y + Math.sin(a) * r * 0.8)}" stroke="${lighten(colour, 0.7)}" stroke-width="${n(r * 0.07)}"/>`;
  }).join('');
  // Shrinking discs are stacked so that each leaves a ring of the one below: rind, pale pith,
  // flesh, then the spokes and a light core.
  return (
    shadow(x, y, r, r, 0.3, 1) +
    circle(x, y, r, darken(colour, 0.05)) +
    circle(x, y, r * 0.9, lighten(colour, 0.75)) +
    circle(x, y, r * 0.82, lighten(colour, 0.3)) +
    segments +
    circle(x, y, r * 0.08, lighten(colour, 0.8))
  );
}
