// Pieces of food drawn from above, to be composed into dishes: sauces, chunks, leaves, noodles, eggs and so on.
// Every function spreads its pieces inside the disc (cx, cy, r).
import {
  between,
  blobPath,
  circle,
  darken,
  ellipse,
  leaf,
  lighten,
  n,
  pick,
  pointsInDisc,
  shadedFill,
  rotated,
  shadow,
  type Random,
} from './svg-kit.js';

/**
 * The random source travels with the geometry, so a spread copy such as { ...disc, r: 0 } still
 * draws from the same sequence. The radius bounds the centres of scattered pieces, not their
 * edges, so a piece can reach past it by about its own size.
 */
export interface Disc {
  random: Random;
  cx: number;
  cy: number;
  r: number;
}

/** A pool of sauce, soup or purée with a lighter centre. */
export function pool({ random, cx, cy, r }: Disc, colour: string, wobble = 0.06): string {
  // The gradient's defs are returned in the same string as the path that refers to them, so
  // callers can join the result anywhere without extra work.
  const fill = shadedFill(colour, 0.22, 0.15, 0.8);
  return `<defs>${fill.defs}</defs><path d="${blobPath(random, cx, cy, r, wobble, 12)}" fill="url(#${fill.id})"/>`;
}

export function chunks(disc: Disc, count: number, colours: string[], size: number): string {
  const { random, cx, cy, r } = disc;
  return pointsInDisc(random, count, cx, cy, r)
    .map(([x, y]) => {
      const colour = pick(random, colours);
      const s = size * between(random, 0.7, 1.2);
      // The height gets its own factor of 0.7 to 1, so the pieces vary from square to oblong. The
      // rectangle still starts at -s / 2, and the highlight starts 2 units in from that corner and
      // turns with the piece.
      const body =
        `<rect x="${n(-s / 2)}" y="${n(-s / 2)}" width="${n(s)}" height="${n(s * between(random, 0.7, 1))}" rx="${n(s * 0.25)}" fill="${colour}"/>` +
        `<rect x="${n(-s / 2 + 2)}" y="${n(-s / 2 + 2)}" width="${n(s * 0.45)}" height="${n(s * 0.25)}" rx="${n(s * 0.1)}" fill="${lighten(colour, 0.3)}" opacity="0.6"/>`;
      return shadow(x, y, s * 0.5, s * 0.45, 0.25, 0) + rotated(x, y, between(random, 0, 90), body);
    })
    .join('');
}

export function leaves(disc: Disc, count: number, colours: string[], size: number): string {
  const { random, cx, cy, r } = disc;
  return pointsInDisc(random, count, cx, cy, r)
    .map(([x, y]) => {
      // The width is a share of the drawn length, so large leaves are also broader. With size 10
      // the length lies between 7 and 13 and the width between about 3 and 9.
      const length = size * between(random, 0.7, 1.3);
      return rotated(
        x,
        y,
        between(random, 0, 360),
        leaf(length, length * between(random, 0.45, 0.7), pick(random, colours)),
      );
    })
    .join('');
}

export function dots(disc: Disc, count: number, colour: string, size: number, opacity = 1): string {
  const { random, cx, cy, r } = disc;
  // The size is a radius and is scaled by 0.6 to 1.3 for each dot, so 10 gives 6 to 13. At full
  // opacity the attribute is left out, which keeps the many dots short in the output.
  return pointsInDisc(random, count, cx, cy, r)
    .map(([x, y]) => circle(x, y, size * between(random, 0.6, 1.3), colour, opacity < 1 ? `opacity="${opacity}"` : ''))
    .join('');
}

/** Round pieces with a highlight: berries, peas, chickpeas, cherry tomatoes. */
export function rounds(disc: Disc, count: number, colour: string, size: number): string {
  const { random, cx, cy, r } = disc;
  return pointsInDisc(random, count, cx, cy, r)
    .map(([x, y]) => {
      // The highlight is tied to the scaled radius s, not to size. Its far edge lies about 0.72 s
      // from the centre, so it stays within the piece.
      const s = size * between(random, 0.8, 1.2);
      return (
        shadow(x, y, s, s, 0.3, 0) +
        circle(x, y, s, colour) +
        circle(x - s * 0.3, y - s * 0.3, s * 0.3, lighten(colour, 0.5), 'opacity="0.7"')
      );
    })
    .join('');
}

/** A spiral of cream or oil on a soup. */
export function swirl(cx: number, cy: number, r: number, colour: string): string {
  let d = `M${n(cx)},${n(cy)}`;
  // The 28 steps of 0.45 radians make 12.6 radians, almost exactly two turns. The radius grows
  // evenly, so the turns are about r / 2 apart and the thin stroke leaves the soup visible between
  // them. No randomness is used.
  for (let i = 1; i <= 28; i++) {
    const angle = i * 0.45;
    const radius = (i / 28) * r;
    d += ` L${n(cx + Math.cos(angle) * radius)},${n(cy + Math.sin(angle) * radius)}`;
  }
  return `<path d="${d}" stroke="${colour}" stroke-width="${n(r * 0.09)}" fill="none" stroke-linecap="round" stroke-linejoin="round" opacity="0.8"/>`;
}

/** A tangle of long pasta or noodles. */
export function noodles(disc: Disc, count: number, colour: string, width: number): string {
  const { random, cx, cy, r } = disc;
  let svg = '';
  for (let i = 0; i < count; i++) {
    // The arc's centre lies within 0.45 r and its radius is at most 0.55 r, so a strand's middle
    // line never leaves the disc. Raising one share means lowering the other.
    const [x, y] = pointsInDisc(random, 1, cx, cy, r * 0.45)[0];
    const radius = between(random, r * 0.25, r * 0.55);
    const start = random() * Math.PI * 2;
    // The sweep runs from 1.2 to 3.2 radians, which can pass half a turn. The large-arc flag must
    // then be 1, or SVG would draw the shorter arc between the same two ends.
    const sweep = between(random, 1.2, 3.2);
    const end = start + sweep;
    const d =
      `M${n(x + Math.cos(start) * radius)},${n(y + Math.sin(start) * radius)} ` +
      `A${n(radius)},${n(radius)} 0 ${sweep > Math.PI ? 1 : 0} 1 ${n(x + Math.cos(end) * radius)},${n(y + Math.sin(end) * radius)}`;
    // Each strand gets a darker stroke 2 units wider beneath it, leaving a 1 unit edge on both
    // sides. The pair is added before the next strand, so later noodles visibly cross over earlier
    // ones. Strands 0, 3, 6 and so on are lighter.
    svg +=
      `<path d="${d}" stroke="${darken(colour, 0.25)}" stroke-width="${n(width + 2)}" fill="none" stroke-linecap="round"/>` +
      `<path d="${d}" stroke="${i % 3 === 0 ? lighten(colour, 0.15) : colour}" stroke-width="${n(width)}" fill="none" stroke-linecap="round"/>`;
  }
  return svg;
}

/** Many small grains: rice, orzo, spelt, oats. */
export function grains(disc: Disc, count: number, colour: string, size: number): string {
  const { random, cx, cy, r } = disc;
  return pointsInDisc(random, count, cx, cy, r)
    .map(([x, y]) => {
      // About half the grains are lightened and the rest darkened. Either branch makes one further
      // draw, so the choice does not change how many values a grain uses.
      const tone = random() < 0.5 ? lighten(colour, between(random, 0, 0.2)) : darken(colour, between(random, 0, 0.12));
      return rotated(x, y, between(random, 0, 180), ellipse(0, 0, size, size * 0.5, tone));
    })
    .join('');
}

export function eggs(disc: Disc, count: number, size: number): string {
  const { random, cx, cy, r } = disc;
  return pointsInDisc(random, count, cx, cy, r)
    .map(([x, y]) => {
      // The yolk's radius also sets its shadow and highlight, so they scale together. With size 50
      // it is 21, well inside the uneven white.
      const yolk = size * 0.42;
      return (
        `<path d="${blobPath(random, x, y, size, 0.16, 8)}" fill="#fbf7ee"/>` +
        shadow(x, y, yolk, yolk, 0.25, 0) +
        circle(x, y, yolk, '#f2a71b') +
        circle(x - yolk * 0.3, y - yolk * 0.3, yolk * 0.3, '#ffd56b', 'opacity="0.8"')
      );
    })
    .join('');
}

/** Open mussel shells. */
export function shells(disc: Disc, count: number, size: number): string {
  const { random, cx, cy, r } = disc;
  return pointsInDisc(random, count, cx, cy, r)
    .map(([x, y]) => {
      // The ellipses go from largest to smallest, since each covers the middle of the one before.
      // The flesh is shifted by 0.08 size, yet its end at 0.63 size stays inside the inner shell's
      // 0.82.
      const body =
        ellipse(0, 0, size, size * 0.55, '#1f2330') +
        ellipse(0, 0, size * 0.82, size * 0.4, '#3a3f55') +
        ellipse(size * 0.08, 0, size * 0.55, size * 0.28, '#e98c4a') +
        `<path d="M${n(-size * 0.9)},${n(-size * 0.2)} Q0,${n(-size * 0.6)} ${n(size * 0.9)},${n(-size * 0.2)}" stroke="#7d86a3" stroke-width="2" fill="none" opacity="0.6"/>`;
      return shadow(x, y, size, size * 0.6, 0.35, 0) + rotated(x, y, between(random, 0, 360), body);
    })
    .join('');
}

/** Curled prawns. */
export function prawns(disc: Disc, count: number, size: number): string {
  const { random, cx, cy, r } = disc;
  return pointsInDisc(random, count, cx, cy, r)
    .map(([x, y]) => {
      // The same arc of about 247 degrees is stroked twice: a thick line for the body, then a thin
      // dashed one for the bands. Both paths must change together or the bands leave the body.
      const body =
        `<path d="M${n(-size)},0 A${n(size)},${n(size)} 0 1 1 ${n(size * 0.4)},${n(size * 0.9)}" stroke="#ef7d4f" stroke-width="${n(size * 0.55)}" fill="none" stroke-linecap="round"/>` +
        `<path d="M${n(-size)},0 A${n(size)},${n(size)} 0 1 1 ${n(size * 0.4)},${n(size * 0.9)}" stroke="#ffc0a0" stroke-width="${n(size * 0.15)}" fill="none" stroke-dasharray="${n(size * 0.25)} ${n(size * 0.2)}" opacity="0.8"/>`;
      return rotated(x, y, between(random, 0, 360), body);
    })
    .join('');
}

/** Rounds of citrus, fennel or beetroot cut across. */
export function slices(disc: Disc, count: number, colour: string, size: number): string {
  const { random, cx, cy, r } = disc;
  return pointsInDisc(random, count, cx, cy, r)
    .map(([x, y]) => {
      const s = size * between(random, 0.85, 1.15);
      // Six spokes 60 degrees apart end at 0.78 s, short of the flesh's edge at 0.86 s. They use x
      // and y directly without a random turn, so the spokes of different slices point the same
      // way.
      const spokes = Array.from({ length: 6 }, (_, i) => {
        const a = (i / 6) * Math.PI * 2;
        return `<path d="M${n(x)},${n(y)} L${n(x + Math.cos(a) * s * 0.78)},${n(y + Math.sin(a) * s * 0.78)}" stroke="${lighten(colour, 0.6)}" stroke-width="${n(s * 0.08)}"/>`;
      }).join('');
      return (
        shadow(x, y, s, s, 0.25, 0) + circle(x, y, s, darken(colour, 0.1)) + circle(x, y, s * 0.86, colour) + spokes
      );
    })
    .join('');
}

/** Browned, round cakes: fishcakes, scones, buns. */
export function patties(disc: Disc, count: number, colour: string, size: number): string {
  const { random, cx, cy, r } = disc;
  // A single cake goes exactly in the centre and draws no start angle. Otherwise the cakes stand
  // on a ring at 0.55 r, so they reach about 0.55 r + size, and the caller must choose size with
  // that in mind.
  const positions = count === 1 ? [[cx, cy]] : ring(cx, cy, r * 0.55, count, random() * 360);
  return positions
    .map(([x, y]) => {
      const fill = shadedFill(colour, 0.3, 0.25, 0.7);
      return (
        `<defs>${fill.defs}</defs>` +
        shadow(x, y, size, size, 0.35, 1) +
        `<path d="${blobPath(random, x, y, size, 0.06, 10)}" fill="url(#${fill.id})"/>` +
        dots({ random, cx: x, cy: y, r: size * 0.7 }, 10, darken(colour, 0.2), size * 0.05, 0.6)
      );
    })
    .join('');
}

/** Points evenly around a circle, starting at `startDegrees`. */
export function ring(cx: number, cy: number, r: number, count: number, startDegrees = 0): [number, number][] {
  return Array.from({ length: count }, (_, i) => {
    // Dividing by count leaves out the end angle, so the first point is not repeated. With count 4
    // and start 0 the points lie right, below, left and above, since y grows downwards in SVG. A
    // count of 0 gives an empty list.
    const a = ((startDegrees + (i * 360) / count) * Math.PI) / 180;
    return [cx + Math.cos(a) * r, cy + Math.sin(a) * r] as [number, number];
  });
}

/** Thin curved shreds: cabbage, carrot, spring onion. */
export function shreds(disc: Disc, count: number, colours: string[], length: number): string {
  const { random, cx, cy, r } = disc;
  return pointsInDisc(random, count, cx, cy, r)
    .map(([x, y]) => {
      // The bend places the curve's control point, and a quadratic curve rises only half as far.
      // With length 10 it lies between -4 and 4, so the middle of the shred moves by at most 2.
      const bend = between(random, -length * 0.4, length * 0.4);
      const body = `<path d="M${n(-length / 2)},0 Q0,${n(bend)} ${n(length / 2)},0" stroke="${pick(random, colours)}" stroke-width="${n(length * 0.12)}" fill="none" stroke-linecap="round"/>`;
      return rotated(x, y, between(random, 0, 180), body);
    })
    .join('');
}
