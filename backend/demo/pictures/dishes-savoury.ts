// Savoury dishes: breakfasts, soups, pasta and grains, vegetables, fish and salads.
import type { DishPainter } from './dish-types.js';
import {
  chunks,
  dots,
  eggs,
  grains,
  leaves,
  noodles,
  patties,
  pool,
  prawns,
  rounds,
  shells,
  shreds,
  slices,
  swirl,
  type Disc,
} from './food-parts.js';
import { between, blobPath, circle, darken, ellipse, lighten, n, pointsInDisc, rotated, shadow } from './svg-kit.js';
import { bowl, pan, plate } from './tableware.js';

const greens = (herb: string): string[] => [herb, darken(herb, 0.15), lighten(herb, 0.15)];

export const pancakes: DishPainter = (random, cx, cy, size, colours) => {
  const vessel = plate(cx, cy, size, colours.vessel);
  let svg = vessel.svg;
  for (let i = 0; i < 3; i++) {
    const x = cx - 16 + i * 14;
    const y = cy - 14 + i * 12;
    svg += shadow(x, y, vessel.inner * 0.82, vessel.inner * 0.82, 0.3, 1);
    svg += `<path d="${blobPath(random, x, y, vessel.inner * 0.82, 0.03, 12)}" fill="${darken(colours.main, 0.15)}"/>`;
    svg += `<path d="${blobPath(random, x, y, vessel.inner * 0.76, 0.03, 12)}" fill="${colours.main}"/>`;
  }
  const top: Disc = { random, cx: cx + 4, cy: cy + 4, r: vessel.inner * 0.45 };
  svg += pool(top, '#9c4a16', 0.2).replace('<path', '<path opacity="0.85"');
  svg += rotated(
    cx - 6,
    cy - 2,
    between(random, 0, 40),
    `<rect x="-18" y="-15" width="36" height="30" rx="5" fill="#f7e3a1"/>`,
  );
  svg += rounds({ random, cx, cy, r: vessel.inner * 0.75 }, 11, '#3c3f78', size * 0.055);
  return svg;
};

export const skilletEggs: DishPainter = (random, cx, cy, size, colours) => {
  const vessel = pan(cx, cy, size, between(random, -30, 30));
  const disc: Disc = { random, cx, cy, r: vessel.inner };
  return (
    vessel.svg +
    pool(disc, colours.main) +
    chunks({ ...disc, r: vessel.inner * 0.85 }, 14, [darken(colours.main, 0.15), '#d9502f'], size * 0.07) +
    eggs({ ...disc, r: vessel.inner * 0.6 }, 5, size * 0.17) +
    chunks({ ...disc, r: vessel.inner * 0.8 }, 12, ['#f6f2e8'], size * 0.05) +
    leaves({ ...disc, r: vessel.inner * 0.85 }, 18, greens(colours.herb), size * 0.07)
  );
};

export const skilletVegetables: DishPainter = (random, cx, cy, size, colours) => {
  const vessel = pan(cx, cy, size, between(random, 150, 210));
  const disc: Disc = { random, cx, cy, r: vessel.inner * 0.85 };
  const cheese = pointsInDisc(random, 5, cx, cy, vessel.inner * 0.55)
    .map(([x, y]) =>
      rotated(
        x,
        y,
        between(random, 0, 180),
        `<rect x="-34" y="-18" width="68" height="36" rx="6" fill="#f1dfb0"/>` +
          [-18, 0, 18]
            .map((gx) => `<rect x="${gx - 3}" y="-16" width="6" height="32" rx="3" fill="#9b6a2e" opacity="0.7"/>`)
            .join(''),
      ),
    )
    .join('');
  return (
    vessel.svg +
    pool({ ...disc, r: vessel.inner }, '#7a3a1e', 0.04) +
    chunks(disc, 26, ['#d8432d', '#f0b52e', '#6f9a3a', '#8a3f6e'], size * 0.14) +
    rounds(disc, 8, '#c9302c', size * 0.07) +
    cheese +
    leaves(disc, 14, greens(colours.herb), size * 0.06)
  );
};

export const skilletMussels: DishPainter = (random, cx, cy, size, colours) => {
  const vessel = pan(cx, cy, size, between(random, -40, 40));
  const disc: Disc = { random, cx, cy, r: vessel.inner };
  return (
    vessel.svg +
    pool(disc, colours.main) +
    shells({ ...disc, r: vessel.inner * 0.8 }, 22, size * 0.15) +
    leaves({ ...disc, r: vessel.inner * 0.85 }, 16, greens(colours.herb), size * 0.06)
  );
};

export const porridge: DishPainter = (random, cx, cy, size, colours) => {
  const vessel = bowl(cx, cy, size, colours.vessel);
  const disc: Disc = { random, cx, cy, r: vessel.inner };
  return (
    vessel.svg +
    pool(disc, colours.main, 0.03) +
    grains({ ...disc, r: vessel.inner * 0.92 }, 170, darken(colours.main, 0.08), size * 0.04) +
    shreds({ ...disc, r: vessel.inner * 0.45 }, 24, ['#f4ecc8', '#b9cf6a', '#e6dba0'], size * 0.12) +
    chunks({ ...disc, r: vessel.inner * 0.6 }, 9, ['#9a6236', '#b07a45'], size * 0.06) +
    dots({ ...disc, r: vessel.inner * 0.7 }, 30, '#8a4b24', size * 0.008)
  );
};

export const muffins: DishPainter = (random, cx, cy, size, colours) => {
  const vessel = plate(cx, cy, size, colours.vessel);
  const disc: Disc = { random, cx, cy, r: vessel.inner };
  return (
    vessel.svg +
    patties(disc, 5, colours.main, vessel.inner * 0.33) +
    dots({ ...disc, r: vessel.inner * 0.9 }, 40, colours.herb, size * 0.014) +
    patties({ ...disc, r: 0 }, 1, colours.main, vessel.inner * 0.3)
  );
};

export const soup: DishPainter = (random, cx, cy, size, colours) => {
  const vessel = bowl(cx, cy, size, colours.vessel);
  const disc: Disc = { random, cx, cy, r: vessel.inner };
  return (
    vessel.svg +
    pool(disc, colours.main, 0.02) +
    swirl(cx + 6, cy - 4, vessel.inner * 0.45, lighten(colours.main, 0.75)) +
    chunks({ ...disc, r: vessel.inner * 0.75 }, 7, ['#d8a55a', '#c58b43'], size * 0.07) +
    leaves({ ...disc, r: vessel.inner * 0.6 }, 9, greens(colours.herb), size * 0.08) +
    dots({ ...disc, r: vessel.inner * 0.8 }, 26, '#3a2a20', size * 0.01)
  );
};

export const stew: DishPainter = (random, cx, cy, size, colours) => {
  const vessel = bowl(cx, cy, size, colours.vessel);
  const disc: Disc = { random, cx, cy, r: vessel.inner };
  return (
    vessel.svg +
    pool(disc, colours.main, 0.02) +
    chunks(
      { ...disc, r: vessel.inner * 0.85 },
      18,
      [darken(colours.main, 0.3), '#d9792d', darken(colours.main, 0.15)],
      size * 0.11,
    ) +
    patties({ ...disc, r: vessel.inner * 0.75 }, 4, '#e9d3a4', vessel.inner * 0.22) +
    leaves({ ...disc, r: vessel.inner * 0.7 }, 12, greens(colours.herb), size * 0.05)
  );
};

export const curry: DishPainter = (random, cx, cy, size, colours) => {
  const vessel = bowl(cx, cy, size, colours.vessel);
  const disc: Disc = { random, cx, cy, r: vessel.inner * 0.85 };
  return (
    vessel.svg +
    pool({ ...disc, r: vessel.inner }, colours.main, 0.02) +
    swirl(cx - 10, cy + 8, vessel.inner * 0.35, '#fff5e0') +
    chunks(disc, 14, ['#e4772b', '#f09a3a'], size * 0.14) +
    rounds(disc, 18, '#e6c98c', size * 0.055) +
    leaves(disc, 10, ['#2f5e2a', '#3f7433'], size * 0.12) +
    leaves(disc, 8, greens(colours.herb), size * 0.05)
  );
};

export const laksa: DishPainter = (random, cx, cy, size, colours) => {
  const vessel = bowl(cx, cy, size, colours.vessel);
  const disc: Disc = { random, cx, cy, r: vessel.inner * 0.8 };
  return (
    vessel.svg +
    pool({ ...disc, r: vessel.inner }, colours.main, 0.02) +
    noodles({ ...disc, r: vessel.inner * 0.7 }, 14, '#f3e6c4', size * 0.025) +
    prawns(disc, 6, size * 0.09) +
    shreds(disc, 18, ['#f7f3e3', '#e8efc8'], size * 0.1) +
    slices({ ...disc, r: vessel.inner * 0.6 }, 2, '#8fbf3a', size * 0.08) +
    leaves(disc, 12, greens(colours.herb), size * 0.07)
  );
};

export const pasta: DishPainter = (random, cx, cy, size, colours) => {
  const vessel = plate(cx, cy, size, colours.vessel);
  const disc: Disc = { random, cx, cy, r: vessel.inner };
  return (
    vessel.svg +
    shadow(cx, cy, vessel.inner * 0.75, vessel.inner * 0.75, 0.25, 1) +
    pool({ ...disc, r: vessel.inner * 0.7 }, '#e0b04a', 0.12) +
    noodles(disc, 48, colours.main, size * 0.04) +
    dots({ ...disc, r: vessel.inner * 0.6 }, 60, '#c9903f', size * 0.014) +
    dots({ ...disc, r: vessel.inner * 0.55 }, 14, '#c8322a', size * 0.01) +
    leaves({ ...disc, r: vessel.inner * 0.55 }, 10, greens(colours.herb), size * 0.06)
  );
};

export const gnocchi: DishPainter = (random, cx, cy, size, colours) => {
  const vessel = plate(cx, cy, size, colours.vessel);
  const disc: Disc = { random, cx, cy, r: vessel.inner * 0.7 };
  const pieces = pointsInDisc(random, 16, cx, cy, vessel.inner * 0.66)
    .map(([x, y]) => {
      const s = size * 0.1;
      const ridges = [-0.4, 0, 0.4]
        .map(
          (t) =>
            `<path d="M${n(t * s)},${n(-s * 0.5)} L${n(t * s)},${n(s * 0.5)}" stroke="${darken(colours.main, 0.2)}" stroke-width="2"/>`,
        )
        .join('');
      return (
        shadow(x, y, s, s * 0.7, 0.3, 0) +
        rotated(x, y, between(random, 0, 180), ellipse(0, 0, s, s * 0.65, colours.main) + ridges)
      );
    })
    .join('');
  return (
    vessel.svg +
    pool({ ...disc, r: vessel.inner * 0.8 }, '#b0762f', 0.1) +
    pieces +
    leaves(disc, 9, ['#6f8a5a', '#5d7a4c', '#7f9966'], size * 0.12) +
    dots(disc, 30, '#f4e7c2', size * 0.012)
  );
};

export const noodleBowl: DishPainter = (random, cx, cy, size, colours) => {
  const vessel = bowl(cx, cy, size, colours.vessel);
  const disc: Disc = { random, cx, cy, r: vessel.inner * 0.8 };
  return (
    vessel.svg +
    pool({ ...disc, r: vessel.inner }, '#4a3424', 0.02) +
    noodles(disc, 28, colours.main, size * 0.025) +
    shreds(disc, 24, ['#ef8a2f', '#8d3a78', '#a8c94f'], size * 0.12) +
    rounds({ ...disc, r: vessel.inner * 0.6 }, 14, '#7fb24a', size * 0.04) +
    dots(disc, 50, '#f3e7c8', size * 0.008)
  );
};

export const risotto: DishPainter = (random, cx, cy, size, colours) => {
  const vessel = plate(cx, cy, size, colours.vessel);
  const disc: Disc = { random, cx, cy, r: vessel.inner * 0.82 };
  return (
    vessel.svg +
    pool(disc, colours.main, 0.08) +
    grains(disc, 260, lighten(colours.main, 0.15), size * 0.025) +
    chunks({ ...disc, r: vessel.inner * 0.65 }, 12, [darken(colours.main, 0.35), '#8a6a4a', '#7aa04a'], size * 0.07) +
    dots({ ...disc, r: vessel.inner * 0.6 }, 40, '#f6efd8', size * 0.01) +
    leaves({ ...disc, r: vessel.inner * 0.6 }, 8, greens(colours.herb), size * 0.05)
  );
};

export const stuffedPeppers: DishPainter = (random, cx, cy, size, colours) => {
  const vessel = plate(cx, cy, size, colours.vessel);
  const halves = [
    [-0.3, -0.25],
    [0.32, -0.2],
    [-0.22, 0.33],
    [0.3, 0.32],
  ]
    .map(([dx, dy], i) => {
      const x = cx + dx * vessel.inner * 1.45;
      const y = cy + dy * vessel.inner * 1.45;
      const colour = i % 2 === 0 ? colours.main : '#f0b42e';
      const s = vessel.inner * 0.42;
      return (
        shadow(x, y, s, s * 0.75, 0.32, 1) +
        rotated(
          x,
          y,
          between(random, -30, 30),
          ellipse(0, 0, s, s * 0.72, colour) + ellipse(0, 0, s * 0.82, s * 0.56, '#a7773f'),
        ) +
        grains({ random, cx: x, cy: y, r: s * 0.5 }, 30, '#c49556', size * 0.02) +
        chunks({ random, cx: x, cy: y, r: s * 0.4 }, 3, ['#f7f3ea'], size * 0.04)
      );
    })
    .join('');
  return vessel.svg + halves + leaves({ random, cx, cy, r: vessel.inner * 0.8 }, 14, greens(colours.herb), size * 0.06);
};

export const cauliflower: DishPainter = (random, cx, cy, size, colours) => {
  const vessel = plate(cx, cy, size, colours.vessel);
  const disc: Disc = { random, cx, cy, r: vessel.inner * 0.8 };
  const steak = (x: number, y: number, s: number) =>
    shadow(x, y, s, s * 0.8, 0.3, 1) +
    `<path d="${blobPath(random, x, y, s, 0.2, 9)}" fill="#f1e6c9"/>` +
    rounds({ random, cx: x, cy: y - s * 0.15, r: s * 0.6 }, 7, '#e9d7a8', s * 0.2) +
    `<path d="M${n(x)},${n(y + s * 0.8)} L${n(x)},${n(y - s * 0.1)}" stroke="#d8e0b0" stroke-width="${n(s * 0.15)}" stroke-linecap="round"/>` +
    dots({ random, cx: x, cy: y, r: s * 0.7 }, 16, '#b86a2a', s * 0.04);
  return (
    vessel.svg +
    pool(disc, colours.main, 0.15) +
    steak(cx - vessel.inner * 0.3, cy - vessel.inner * 0.12, vessel.inner * 0.52) +
    steak(cx + vessel.inner * 0.33, cy + vessel.inner * 0.2, vessel.inner * 0.46) +
    leaves(disc, 10, greens(colours.herb), size * 0.05)
  );
};

export const fillets: DishPainter = (random, cx, cy, size, colours) => {
  const vessel = plate(cx, cy, size, colours.vessel);
  const fillet = (x: number, y: number, length: number, angle: number) => {
    const w = length * 0.28;
    const body =
      `<path d="M${n(-length / 2)},0 C${n(-length * 0.35)},${n(-w)} ${n(length * 0.3)},${n(-w * 1.05)} ${n(length / 2)},${n(-w * 0.15)} ` +
      `C${n(length * 0.35)},${n(w * 0.9)} ${n(-length * 0.3)},${n(w)} ${n(-length / 2)},0Z" fill="${colours.main}"/>` +
      [-0.25, 0, 0.25]
        .map(
          (t) =>
            `<path d="M${n(t * length)},${n(-w * 0.75)} q${n(length * 0.04)},${n(w * 0.7)} 0,${n(w * 1.4)}" stroke="${darken(colours.main, 0.25)}" stroke-width="3" fill="none" opacity="0.6"/>`,
        )
        .join('');
    return shadow(x, y, length * 0.5, w, 0.35, 1) + rotated(x, y, angle, body);
  };
  const disc: Disc = { random, cx, cy, r: vessel.inner * 0.75 };
  return (
    vessel.svg +
    pool({ ...disc, r: vessel.inner * 0.75 }, '#b98235', 0.15) +
    fillet(cx - 10, cy - vessel.inner * 0.25, vessel.inner * 1.3, -12) +
    fillet(cx + 10, cy + vessel.inner * 0.25, vessel.inner * 1.25, -8) +
    chunks(disc, 18, ['#f3e3bd', '#e9d09c'], size * 0.045) +
    slices({ ...disc, r: vessel.inner * 0.5 }, 1, '#f5cf3a', size * 0.12) +
    leaves(disc, 10, greens(colours.herb), size * 0.05)
  );
};

export const wholeFish: DishPainter = (random, cx, cy, size, colours) => {
  const vessel = plate(cx, cy, size, colours.vessel);
  const disc: Disc = { random, cx, cy, r: vessel.inner * 0.85 };
  const length = vessel.inner * 1.8;
  const h = length * 0.2;
  const fish =
    `<path d="M${n(-length / 2)},0 Q${n(-length * 0.1)},${n(-h * 1.6)} ${n(length * 0.32)},${n(-h * 0.2)} L${n(length / 2)},${n(-h)} L${n(length * 0.44)},0 L${n(length / 2)},${n(h)} L${n(length * 0.32)},${n(h * 0.2)} Q${n(-length * 0.1)},${n(h * 1.6)} ${n(-length / 2)},0Z" fill="${colours.main}"/>` +
    [-0.15, 0, 0.15]
      .map(
        (t) =>
          `<path d="M${n(t * length)},${n(-h * 0.8)} l${n(length * 0.05)},${n(h * 1.6)}" stroke="${darken(colours.main, 0.3)}" stroke-width="4" opacity="0.55"/>`,
      )
      .join('') +
    circle(-length * 0.36, -h * 0.18, h * 0.12, '#f8f3e8') +
    circle(-length * 0.36, -h * 0.18, h * 0.06, '#222222');
  return (
    vessel.svg +
    slices(disc, 6, '#e8eed0', size * 0.11) +
    slices(disc, 5, '#b8323b', size * 0.1) +
    shadow(cx, cy, length * 0.5, h * 1.1, 0.35, 1) +
    rotated(cx, cy, between(random, -15, 15), fish) +
    rounds(disc, 8, '#8a9a3a', size * 0.035) +
    leaves(disc, 16, greens(colours.herb), size * 0.06)
  );
};

export const fishcakes: DishPainter = (random, cx, cy, size, colours) => {
  const vessel = plate(cx, cy, size, colours.vessel);
  const disc: Disc = { random, cx, cy, r: vessel.inner };
  return (
    vessel.svg +
    patties({ ...disc, r: vessel.inner * 0.72 }, 3, colours.main, vessel.inner * 0.36) +
    `<path d="${blobPath(random, cx, cy, vessel.inner * 0.2, 0.2)}" fill="#f4efd8"/>` +
    dots({ ...disc, r: vessel.inner * 0.15 }, 8, colours.herb, size * 0.01) +
    slices({ ...disc, r: vessel.inner * 0.85 }, 1, '#f3d03c', size * 0.1) +
    leaves({ ...disc, r: vessel.inner * 0.9 }, 14, greens(colours.herb), size * 0.05)
  );
};

export const salad: DishPainter = (random, cx, cy, size, colours) => {
  const vessel = bowl(cx, cy, size, colours.vessel);
  const disc: Disc = { random, cx, cy, r: vessel.inner * 0.85 };
  return (
    vessel.svg +
    leaves(disc, 60, ['#4f8a32', '#6ea540', '#3f7029', '#86b956'], size * 0.22) +
    chunks({ ...disc, r: vessel.inner * 0.7 }, 20, [colours.main, darken(colours.main, 0.15)], size * 0.07) +
    rounds({ ...disc, r: vessel.inner * 0.7 }, 14, '#e9dcb8', size * 0.035) +
    chunks({ ...disc, r: vessel.inner * 0.6 }, 6, ['#f7f3ea'], size * 0.08) +
    dots({ ...disc, r: vessel.inner * 0.75 }, 40, '#2c221c', size * 0.007)
  );
};

export const slaw: DishPainter = (random, cx, cy, size, colours) => {
  const vessel = bowl(cx, cy, size, colours.vessel);
  const disc: Disc = { random, cx, cy, r: vessel.inner * 0.9 };
  return (
    vessel.svg +
    pool({ ...disc, r: vessel.inner }, '#f3ecd9', 0.02) +
    shreds(disc, 140, [colours.main, lighten(colours.main, 0.2), '#f1edd6', '#ef8b2c', '#c7d98c'], size * 0.2) +
    chunks({ ...disc, r: vessel.inner * 0.6 }, 12, ['#8f5f34', '#a77443'], size * 0.07)
  );
};

export const peachSalad: DishPainter = (random, cx, cy, size, colours) => {
  const vessel = plate(cx, cy, size, colours.vessel);
  const disc: Disc = { random, cx, cy, r: vessel.inner * 0.85 };
  const peaches = pointsInDisc(random, 5, cx, cy, vessel.inner * 0.62)
    .map(([x, y]) => {
      const s = size * 0.15;
      return (
        shadow(x, y, s, s, 0.3, 0) +
        circle(x, y, s, colours.main) +
        circle(x, y, s * 0.8, lighten(colours.main, 0.2)) +
        [-0.4, 0, 0.4]
          .map(
            (t) =>
              `<path d="M${n(x - s * 0.7)},${n(y + t * s)} L${n(x + s * 0.7)},${n(y + t * s)}" stroke="#6b3a1a" stroke-width="4" opacity="0.6"/>`,
          )
          .join('')
      );
    })
    .join('');
  return (
    vessel.svg +
    leaves(disc, 40, ['#3f7a2c', '#5c9a3a', '#2f6524'], size * 0.14) +
    peaches +
    `<path d="${blobPath(random, cx + 8, cy - 6, vessel.inner * 0.28, 0.2)}" fill="#fbf8f0"/>` +
    `<path d="${blobPath(random, cx + 8, cy - 6, vessel.inner * 0.14, 0.25)}" fill="#f1ead8"/>` +
    dots(disc, 18, '#3a1d14', size * 0.015, 0.8) +
    chunks(disc, 8, ['#b98650'], size * 0.04)
  );
};
