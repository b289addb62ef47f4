// Bread and bakes, desserts, drinks and a festive plate.
import type { DishPainter } from './dish-types.js';
import { chunks, dots, leaves, patties, pool, ring, rounds, slices, type Disc } from './food-parts.js';
import {
  between,
  blobPath,
  circle,
  darken,
  leaf,
  lighten,
  n,
  pointsInDisc,
  radialFill,
  shadedFill,
  rotated,
  shadow,
  type Random,
} from './svg-kit.js';
import { board, bowl, glass, mug, plate } from './tableware.js';

/**
 * Calling this gives a gradient definition and its id. A painter has to put the defs in its output
 * as well as fill with url(#id), or the reference resolves to nothing.
 */
const crust = (colour: string) => shadedFill(colour, 0.3, 0.3, 0.7);

/**
 * The returned string is also the paint order: board, loaf shadow, loaf, two layers of seeds, then
 * the cut slice on top. The calls on random run in the order written, so adding or moving one
 * shifts the values that the later pieces draw.
 */
export const loaf: DishPainter = (random, cx, cy, size, colours) => {
  const base = board(cx, cy, size * 2.1, size * 1.4, '#c08a55', between(random, -6, 6));
  const fill = crust(colours.main);
  // With the loaf shifted left by 0.15 of size, it runs from cx - 0.8 size to cx + 0.5 size. The
  // slice is centred at cx + 0.72 size and is about 0.435 size wide, so its left edge lies just
  // past the loaf's right end. Changing either width or offset makes them overlap or drift apart.
  const w = size * 1.3;
  const h = size * 0.62;
  return (
    base.svg +
    `<defs>${fill.defs}</defs>` +
    shadow(cx - size * 0.15, cy, w / 2, h / 2, 0.4, 1) +
    `<rect x="${n(cx - size * 0.15 - w / 2)}" y="${n(cy - h / 2)}" width="${n(w)}" height="${n(h)}" rx="${n(h * 0.3)}" fill="url(#${fill.id})"/>` +
    dots({ random, cx: cx - size * 0.15, cy, r: h * 0.45 }, 70, '#e8d8a8', size * 0.012) +
    dots({ random, cx: cx - size * 0.15, cy, r: h * 0.45 }, 30, '#4a5a2a', size * 0.012) +
    slice(random, cx + size * 0.72, cy + size * 0.05, h * 0.78, colours.main)
  );
};

/** A slice lying flat: dark crust around a seeded crumb. */
function slice(random: Random, x: number, y: number, height: number, colour: string): string {
  // The crumb is inset by a fixed 6 units on each side, not by a share of the height. The height
  // must therefore stay above about 13.4, since 12 / 0.9 = 13.3, or the inner rectangle's width
  // would drop to zero or below.
  const width = height * 0.9;
  return (
    shadow(x, y, width / 2, height / 2, 0.3, 0) +
    `<rect x="${n(x - width / 2)}" y="${n(y - height / 2)}" width="${n(width)}" height="${n(height)}" rx="${n(height * 0.18)}" fill="${darken(colour, 0.3)}"/>` +
    `<rect x="${n(x - width / 2 + 6)}" y="${n(y - height / 2 + 6)}" width="${n(width - 12)}" height="${n(height - 12)}" rx="${n(height * 0.14)}" fill="${lighten(colour, 0.25)}"/>` +
    dots({ random, cx: x, cy: y, r: height * 0.35 }, 26, '#e4d4a4', height * 0.03)
  );
}

export const roundLoaf: DishPainter = (random, cx, cy, size, colours) => {
  const base = board(cx, cy, size * 2.1, size * 1.5, '#b98252', between(random, -8, 8));
  const fill = crust(colours.main);
  // One radius drives the shadow, the crust, the cross cut and the flour. The cuts reach 0.7 of it
  // and so end short of the crust's edge, while the flour spreads to 0.9 and is painted over the
  // cuts.
  const r = size * 0.62;
  return (
    base.svg +
    `<defs>${fill.defs}</defs>` +
    shadow(cx, cy, r, r, 0.45, 1) +
    `<path d="${blobPath(random, cx, cy, r, 0.05, 10)}" fill="url(#${fill.id})"/>` +
    `<path d="M${n(cx - r * 0.7)},${n(cy)} L${n(cx + r * 0.7)},${n(cy)} M${n(cx)},${n(cy - r * 0.7)} L${n(cx)},${n(cy + r * 0.7)}" stroke="${darken(colours.main, 0.4)}" stroke-width="${n(r * 0.09)}" stroke-linecap="round"/>` +
    dots({ random, cx, cy, r: r * 0.9 }, 80, '#fbf5e6', size * 0.012, 0.7)
  );
};

export const focaccia: DishPainter = (random, cx, cy, size, colours) => {
  const base = board(cx, cy, size * 2.2, size * 1.6, '#b5814f', between(random, -5, 5));
  const fill = crust(colours.main);
  const w = size * 1.5;
  const h = size * 1.05;
  // The points come from a round disc, so x is stretched by 1.35 to suit the oblong bread. A point
  // at the disc's edge, 0.525 size from the centre, moves to about 0.709 size. Adding the dimple's
  // own 0.028 still leaves it inside the half width of 0.75 size.
  const dimples = pointsInDisc(random, 36, cx, cy, h * 0.5)
    .map(([x, y]) => circle(x + (x - cx) * 0.35, y, size * 0.028, darken(colours.main, 0.25), 'opacity="0.8"'))
    .join('');
  // These sprigs are not stretched like the dimples, so they gather towards the middle. Both
  // strings are built before the return, which means their random draws come ahead of those for
  // the salt.
  const rosemary = pointsInDisc(random, 9, cx, cy, h * 0.45)
    .map(([x, y]) => rotated(x, y, between(random, 0, 360), leaf(size * 0.09, size * 0.025, '#3d5a34')))
    .join('');
  return (
    base.svg +
    `<defs>${fill.defs}</defs>` +
    shadow(cx, cy, w / 2, h / 2, 0.42, 1) +
    `<rect x="${n(cx - w / 2)}" y="${n(cy - h / 2)}" width="${n(w)}" height="${n(h)}" rx="${n(size * 0.08)}" fill="url(#${fill.id})"/>` +
    dimples +
    rosemary +
    dots({ random, cx, cy, r: h * 0.5 }, 40, '#fffaf0', size * 0.01)
  );
};

/**
 * Four scones sit on a ring at 0.55 of the plate's inner radius, and a fifth covers the gap in the
 * middle. With a count of 1, patties uses the centre itself and ignores the radius, so r: 0 has no
 * effect on the place. The fifth comes after the others because it overlaps them: 0.3 + 0.32 is
 * more than 0.55.
 */
export const scones: DishPainter = (random, cx, cy, size, colours) => {
  const vessel = plate(cx, cy, size, colours.vessel);
  const disc: Disc = { random, cx, cy, r: vessel.inner };
  return (
    vessel.svg +
    patties(disc, 4, colours.main, vessel.inner * 0.32) +
    patties({ ...disc, r: 0 }, 1, colours.main, vessel.inner * 0.3) +
    dots({ ...disc, r: vessel.inner * 0.85 }, 30, '#f0c64a', size * 0.02) +
    dots({ ...disc, r: vessel.inner * 0.85 }, 20, colours.herb, size * 0.008)
  );
};

export const knots: DishPainter = (random, cx, cy, size, colours) => {
  const vessel = plate(cx, cy, size, colours.vessel);
  const knot = (x: number, y: number, r: number) => {
    let d = `M${n(x)},${n(y)}`;
    for (let i = 1; i <= 30; i++) {
      // Thirty steps of 0.55 radians make 16.5 radians, about 2.6 turns, so neighbouring turns lie
      // about 0.38 r apart. The dark stroke is 0.42 r wide and closes that gap, which keeps the
      // plate from showing through the coil.
      const a = i * 0.55;
      const radius = (i / 30) * r;
      d += ` L${n(x + Math.cos(a) * radius)},${n(y + Math.sin(a) * radius)}`;
    }
    return (
      shadow(x, y, r, r, 0.35, 1) +
      `<path d="${d}" stroke="${darken(colours.main, 0.2)}" stroke-width="${n(r * 0.42)}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="${d}" stroke="${colours.main}" stroke-width="${n(r * 0.3)}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
      dots({ random, cx: x, cy: y, r: r * 0.9 }, 14, '#fffaf0', r * 0.05)
    );
  };
  // Five knots form the ring, turned by a random start, and the centre one is painted last so that
  // it lies over their inner edges.
  return (
    vessel.svg +
    ring(cx, cy, vessel.inner * 0.52, 5, random() * 360)
      .map(([x, y]) => knot(x, y, vessel.inner * 0.3))
      .join('') +
    knot(cx, cy, vessel.inner * 0.28)
  );
};

/** Small pots of a set dessert, with a topping, and biscuits when `biscuits` is set. */
const pots =
  (topping: string, biscuits: boolean): DishPainter =>
  (random, cx, cy, size, colours) => {
    // The returned painter keeps topping and biscuits from the outer call, while the position,
    // size, colours and random arrive each time it paints. The svg string starts afresh on each
    // call, so nothing carries over between pictures.
    let svg = '';
    // With biscuits, two pots stand above them; without, three stand in a ring.
    const places: [number, number][] = biscuits
      ? [
          [cx - size * 0.45, cy - size * 0.3],
          [cx + size * 0.45, cy - size * 0.35],
        ]
      : ring(cx, cy, size * 0.55, 3, between(random, 0, 120));
    // The ring's start angle is drawn from 0 to 120 because three evenly spaced pots look the same
    // again after a third of a turn. The biscuit layout has fixed places and draws nothing from
    // random here.
    for (const [x, y] of places) {
      const vessel = bowl(x, y, size * 0.42, colours.vessel);
      // A wobble of 0.01 instead of pool's default 0.06 keeps the filling's edge close to the
      // round inner rim of the bowl.
      svg += vessel.svg + pool({ random, cx: x, cy: y, r: vessel.inner }, colours.main, 0.01);
      svg += dots({ random, cx: x, cy: y, r: vessel.inner * 0.5 }, 10, topping, size * 0.012);
    }
    if (biscuits) {
      svg += [0, 1, 2]
        .map((i) => {
          // For i of 0, 1 and 2 the biscuits step right by 0.08 size, from -0.08 through 0 to
          // 0.08, and down by 0.16 size. Each is 0.14 size tall, so a narrow gap of 0.02 size is
          // left between them before they are tilted.
          const x = cx + (i - 1) * size * 0.08;
          const y = cy + size * 0.42 + i * size * 0.16;
          // The biscuit is drawn around 0,0 because rotated places it at x, y. Its crumbs
          // therefore use a disc centred on 0,0 too, and the shadow, which stays outside the
          // rotation, uses x, y directly.
          const body = `<rect x="${n(-size * 0.34)}" y="${n(-size * 0.07)}" width="${n(size * 0.68)}" height="${n(size * 0.14)}" rx="${n(size * 0.025)}" fill="#e8c27e"/>`;
          return (
            shadow(x, y, size * 0.34, size * 0.08, 0.3, 0) +
            rotated(
              x,
              y,
              between(random, -8, 8),
              body + dots({ random, cx: 0, cy: 0, r: size * 0.05 }, 5, '#c9974f', size * 0.01),
            )
          );
        })
        .join('');
    }
    return svg;
  };

/**
 * These two painters are made once, when the module loads, so they must stand below the pots
 * constant, which cannot be read before it has been set.
 */
export const chocolatePots = pots('#fbf6ee', false);
export const posset = pots('#9fbf3a', true);

export const pudding: DishPainter = (random, cx, cy, size, colours) => {
  const vessel = plate(cx, cy, size, colours.vessel);
  // A side of 1.2 inner radii puts the corners at most 0.6 × 1.414, about 0.85 of the inner
  // radius, from the centre. The square thus stays inside the plate's inner circle at whatever
  // tilt is drawn.
  const s = vessel.inner * 1.2;
  return (
    vessel.svg +
    shadow(cx, cy, s / 2, s / 2, 0.35, 1) +
    rotated(
      cx,
      cy,
      between(random, -12, 12),
      `<rect x="${n(-s / 2)}" y="${n(-s / 2)}" width="${n(s)}" height="${n(s)}" rx="${n(s * 0.08)}" fill="${colours.main}"/>`,
    ) +
    pool({ random, cx: cx - 6, cy: cy - 4, r: s * 0.5 }, '#a8611f', 0.25) +
    `<path d="${blobPath(random, cx + s * 0.18, cy - s * 0.12, s * 0.16, 0.25)}" fill="#fbf5e4"/>` +
    dots({ random, cx, cy, r: vessel.inner * 0.9 }, 10, '#6a3a1a', size * 0.015)
  );
};

export const tart: DishPainter = (random, cx, cy, size, colours) => {
  const vessel = plate(cx, cy, size, colours.vessel);
  const r = vessel.inner * 0.98;
  // The 28 bumps have radius 0.09 r and sit about 0.21 r apart, so they stay separate. The pastry
  // disc of 0.95 r is painted afterwards and hides their inner halves, leaving a fluted edge that
  // reaches 1.04 r.
  const scallops = ring(cx, cy, r * 0.95, 28)
    .map(([x, y]) => circle(x, y, r * 0.09, '#d69a4e'))
    .join('');
  // The filling uses its own three colour stops instead of crust. It covers 0.83 r of the 0.95 r
  // pastry, so a plain rim 0.12 r wide remains around it.
  const top = radialFill([
    [0, '#f4c46a'],
    [0.6, colours.main],
    [1, darken(colours.main, 0.25)],
  ]);
  return (
    vessel.svg +
    `<defs>${top.defs}</defs>` +
    shadow(cx, cy, r, r, 0.35, 1) +
    scallops +
    circle(cx, cy, r * 0.95, '#d69a4e') +
    circle(cx, cy, r * 0.83, `url(#${top.id})`) +
    dots({ random, cx, cy, r: r * 0.75 }, 24, darken(colours.main, 0.35), size * 0.03, 0.35) +
    berries(random, cx, cy, r * 0.68, 12, '#c8203f', size * 0.07)
  );
};

/** Clusters of tiny drupelets, as on soft berries. */
function berries(
  random: Random,
  cx: number,
  cy: number,
  r: number,
  count: number,
  colour: string,
  size: number,
): string {
  // Each berry is seven small rounds crowded into a disc of 0.6 size. With a radius of about 0.42
  // size they overlap heavily and read as one fruit. The shadow beneath is for the whole cluster,
  // in addition to the ones rounds adds itself.
  return pointsInDisc(random, count, cx, cy, r)
    .map(
      ([x, y]) =>
        shadow(x, y, size, size, 0.35, 0) + rounds({ random, cx: x, cy: y, r: size * 0.6 }, 7, colour, size * 0.42),
    )
    .join('');
}

export const pears: DishPainter = (random, cx, cy, size, colours) => {
  const vessel = bowl(cx, cy, size, colours.vessel);
  // The order of the circles joins belly and neck into one outline. The neck covers the belly's
  // outline where they meet, and the third circle, 0.53 s against the belly's 0.55 s, then covers
  // the neck's lower outline while leaving most of the belly's own line visible.
  const pear = (x: number, y: number, s: number, angle: number) => {
    const body =
      circle(0, s * 0.35, s * 0.55, colours.main, `stroke="${darken(colours.main, 0.35)}" stroke-width="3"`) +
      circle(0, -s * 0.25, s * 0.36, colours.main, `stroke="${darken(colours.main, 0.35)}" stroke-width="3"`) +
      circle(0, s * 0.35, s * 0.53, colours.main) +
      circle(-s * 0.18, s * 0.2, s * 0.18, lighten(colours.main, 0.25), 'opacity="0.6"') +
      `<path d="M0,${n(-s * 0.55)} q${n(s * 0.05)},${n(-s * 0.25)} ${n(s * 0.15)},${n(-s * 0.35)}" stroke="#4a3220" stroke-width="${n(s * 0.08)}" fill="none" stroke-linecap="round"/>`;
    return shadow(x, y + s * 0.2, s * 0.55, s * 0.7, 0.35, 1) + rotated(x, y, angle, body);
  };
  return (
    vessel.svg +
    pool({ random, cx, cy, r: vessel.inner }, darken(colours.main, 0.45), 0.02) +
    pear(cx - vessel.inner * 0.4, cy - vessel.inner * 0.12, vessel.inner * 0.42, -20) +
    pear(cx + vessel.inner * 0.38, cy + vessel.inner * 0.08, vessel.inner * 0.42, 28) +
    starAnise(cx + vessel.inner * 0.45, cy - vessel.inner * 0.5, vessel.inner * 0.12) +
    starAnise(cx - vessel.inner * 0.5, cy + vessel.inner * 0.45, vessel.inner * 0.1)
  );
};

/** Two glasses of a cold drink with ice, herbs and citrus. */
const coldDrink =
  (garnish: 'citrus' | 'fruit'): DishPainter =>
  (random, cx, cy, size, colours) => {
    let svg = '';
    // Each entry holds the centre and radius of one glass. The second is smaller and lower right,
    // and being painted later it lies on top wherever the two meet.
    for (const [x, y, r] of [
      [cx - size * 0.42, cy - size * 0.18, size * 0.68],
      [cx + size * 0.62, cy + size * 0.38, size * 0.52],
    ]) {
      const vessel = glass(x, y, r, colours.main);
      // Garnish may spread to 0.7 of the inner radius while the ice is held to 0.5. Ice is added
      // first, so the citrus, herbs or dots lie over it.
      const disc: Disc = { random, cx: x, cy: y, r: vessel.inner * 0.7 };
      svg += vessel.svg;
      svg += pointsInDisc(random, 4, x, y, vessel.inner * 0.5)
        .map(([ix, iy]) =>
          rotated(
            ix,
            iy,
            between(random, 0, 90),
            `<rect x="${n(-r * 0.18)}" y="${n(-r * 0.18)}" width="${n(r * 0.36)}" height="${n(r * 0.36)}" rx="${n(r * 0.07)}" fill="#ffffff" opacity="0.45"/>`,
          ),
        )
        .join('');
      svg +=
        garnish === 'citrus'
          ? slices(disc, 1, '#9ccc3a', r * 0.24) +
            leaves(disc, 6, [colours.herb, lighten(colours.herb, 0.15)], r * 0.22)
          : dots(disc, 20, '#fff0f0', r * 0.02);
      // The straw comes last so that it crosses the ice and garnish. It ends 0.9 r right of and
      // 1.1 r above the centre, about 1.42 r away.
      svg += `<path d="M${n(x + r * 0.1)},${n(y - r * 0.1)} L${n(x + r * 0.9)},${n(y - r * 1.1)}" stroke="#f2f2f2" stroke-width="${n(r * 0.09)}" stroke-linecap="round"/>`;
    }
    // The loose fruit is added after the loop, so it is painted over both glasses.
    if (garnish === 'fruit') {
      svg += strawberries(random, cx + size * 0.25, cy - size * 0.6, size * 0.3, 4, size * 0.08);
      svg += slices({ random, cx: cx - size * 0.2, cy: cy + size * 0.65, r: size * 0.22 }, 3, '#f5e7b5', size * 0.07);
    }
    return svg;
  };

function strawberries(random: Random, cx: number, cy: number, r: number, count: number, size: number): string {
  return pointsInDisc(random, count, cx, cy, r)
    .map(([x, y]) => {
      // The berry is drawn upright around 0,0, with its tip at 1.1 size below and its top at 0.6
      // size above. The inner rotated call has angle 0 and only moves the leaf to that top, so the
      // later tilt turns fruit and leaf together.
      const body =
        `<path d="M0,${n(size * 1.1)} C${n(-size * 1.3)},${n(size * 0.2)} ${n(-size * 0.9)},${n(-size * 0.8)} 0,${n(-size * 0.6)} C${n(size * 0.9)},${n(-size * 0.8)} ${n(size * 1.3)},${n(size * 0.2)} 0,${n(size * 1.1)}Z" fill="#d6283a"/>` +
        dots({ random, cx: 0, cy: 0, r: size * 0.6 }, 8, '#f7e07a', size * 0.06) +
        rotated(0, -size * 0.6, 0, leaf(size * 0.5, size * 0.6, '#3f7a2c'));
      return shadow(x, y, size, size, 0.3, 0) + rotated(x, y, between(random, -40, 40), body);
    })
    .join('');
}

function starAnise(x: number, y: number, r: number): string {
  // Eight arms at 45 degree steps close the full circle. Each ellipse runs from 0.05 r to 1.05 r
  // from the centre, and the small disc added last covers their inner ends.
  const arms = Array.from({ length: 8 }, (_, i) =>
    rotated(
      x,
      y,
      i * 45,
      `<ellipse cx="0" cy="${n(-r * 0.55)}" rx="${n(r * 0.22)}" ry="${n(r * 0.5)}" fill="#7a4526"/>`,
    ),
  ).join('');
  return shadow(x, y, r, r, 0.3, 0) + arms + circle(x, y, r * 0.18, '#5a311a');
}

export const cooler = coldDrink('citrus');
export const smoothie = coldDrink('fruit');

/** Two hot drinks in mugs with a dusting of spice or a slice of lemon. */
export const hotDrink: DishPainter = (random, cx, cy, size, colours) => {
  let svg = '';
  for (const [x, y, r] of [
    [cx - size * 0.4, cy - size * 0.1, size * 0.5],
    [cx + size * 0.55, cy + size * 0.35, size * 0.42],
  ]) {
    // Each mug is layered from the bottom up: vessel, drink, a pale half-transparent disc of 0.6
    // the inner radius, then the dusting. The specks are centred within 0.5 of it, so they fall on
    // the pale part.
    const vessel = mug(x, y, r, colours.vessel);
    svg += vessel.svg + pool({ random, cx: x, cy: y, r: vessel.inner }, colours.main, 0.01);
    svg += circle(x, y, vessel.inner * 0.6, lighten(colours.main, 0.45), 'opacity="0.5"');
    svg += dots({ random, cx: x, cy: y, r: vessel.inner * 0.5 }, 18, darken(colours.main, 0.3), r * 0.02);
  }
  // The stick's length follows size but its thickness is fixed at 14 units. A corner radius of 7,
  // half of that, makes the ends fully round.
  svg += rotated(
    cx + size * 0.35,
    cy - size * 0.65,
    20,
    `<rect x="${n(-size * 0.3)}" y="-7" width="${n(size * 0.6)}" height="14" rx="7" fill="#8a4f2a"/><rect x="${n(-size * 0.3)}" y="-2" width="${n(size * 0.6)}" height="3" fill="#6a3a1c"/>`,
  );
  // The four-pointed shape is given in fixed units, 18 from tip to tip, so unlike the mugs it does
  // not grow with size. An angle of 0 means rotated serves here only to place it.
  svg += rotated(
    cx - size * 0.7,
    cy + size * 0.65,
    0,
    `<path d="M0,-9 L3,-3 L9,0 L3,3 L0,9 L-3,3 L-9,0 L-3,-3Z" fill="#7a4a26"/>`,
  );
  return svg;
};

export const festive: DishPainter = (random, cx, cy, size, colours) => {
  const vessel = plate(cx, cy, size, colours.vessel);
  const star = (x: number, y: number, r: number, angle: number) => {
    const points = Array.from({ length: 10 }, (_, i) => {
      // Ten points at 36 degree steps start at -90 degrees, which is straight up in SVG. Even ones
      // take r and odd ones 0.48 r: i = 0 gives (0, -r), the top tip, and i = 1 the first notch,
      // so five tips result.
      const a = (i * Math.PI) / 5 - Math.PI / 2;
      const radius = i % 2 === 0 ? r : r * 0.48;
      return `${n(Math.cos(a) * radius)},${n(Math.sin(a) * radius)}`;
    }).join(' ');
    return (
      shadow(x, y, r * 0.8, r * 0.8, 0.35, 0) +
      rotated(
        x,
        y,
        angle,
        `<polygon points="${points}" fill="${colours.main}" stroke="${darken(colours.main, 0.2)}" stroke-width="3" stroke-linejoin="round"/>` +
          circle(0, 0, r * 0.2, '#fbf6ee'),
      )
    );
  };
  // The leaves are turned around 0,0 and then moved together by the outer call. The berries are
  // placed outside that call and so need the real x and y.
  const holly = (x: number, y: number) =>
    rotated(x, y, 0, [-40, 40].map((a) => rotated(0, 0, a, leaf(size * 0.2, size * 0.1, '#2f6a34'))).join('')) +
    rounds({ random, cx: x, cy: y, r: size * 0.02 }, 3, '#c8202c', size * 0.025);
  return (
    vessel.svg +
    ring(cx, cy, vessel.inner * 0.55, 6, random() * 60)
      .map(([x, y]) => star(x, y, vessel.inner * 0.27, between(random, 0, 72)))
      .join('') +
    star(cx, cy, vessel.inner * 0.3, 10) +
    holly(cx + size * 0.95, cy - size * 0.75) +
    holly(cx - size * 1.0, cy + size * 0.7) +
    chunks({ random, cx, cy, r: vessel.inner * 0.9 }, 6, ['#f6efe2'], size * 0.03)
  );
};
