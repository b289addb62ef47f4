// Plates, bowls, pans, boards and glasses seen from above. Each returns its markup and the radius (or half size)
// of the area that food may cover.
import { circle, darken, lighten, linearFill, n, radialFill, shadedFill, shadow } from './svg-kit.js';

export interface Vessel {
  /**
   * Complete markup for one drawing. Where gradients are used it carries their `<defs>` too, so
   * the shapes' `url(#…)` references resolve wherever it is placed.
   */
  svg: string;
  /** Radius of the area inside the vessel that food may fill. */
  inner: number;
}

/**
 * Later shapes paint over earlier ones: shadow, full disc, well, well outline, glint. For r = 100
 * the well has radius 74 and the glint runs at 90, on the rim between 74 and 100.
 */
export function plate(cx: number, cy: number, r: number, colour: string): Vessel {
  const body = shadedFill(colour, 0.35, 0.12, 0.8);
  const well = radialFill(
    [
      [0, lighten(colour, 0.2)],
      [1, darken(colour, 0.06)],
    ],
    0.6,
    0.62,
  );
  const svg =
    `<defs>${body.defs}${well.defs}</defs>` +
    shadow(cx, cy, r, r, 0.38, 2) +
    circle(cx, cy, r, `url(#${body.id})`) +
    circle(cx, cy, r * 0.74, `url(#${well.id})`) +
    circle(cx, cy, r * 0.74, 'none', `stroke="${darken(colour, 0.1)}" stroke-width="2" opacity="0.45"`) +
    highlightArc(cx, cy, r * 0.9, 0.35);
  // Slightly less than the well's 0.74, so for r = 100 a ring of 4 units stays visible around a
  // full helping.
  return { svg, inner: r * 0.7 };
}

export function bowl(cx: number, cy: number, r: number, colour: string): Vessel {
  const outside = shadedFill(colour, 0.3, 0.15, 0.85);
  // The stops run opposite to the plate's well: dark at offset 0 and light at offset 1, which
  // gives the inside its depth.
  const inside = radialFill(
    [
      [0, darken(colour, 0.18)],
      [1, lighten(colour, 0.15)],
    ],
    0.35,
    0.3,
    0.8,
  );
  const svg =
    `<defs>${outside.defs}${inside.defs}</defs>` +
    shadow(cx, cy, r * 1.02, r * 1.02, 0.42, 2) +
    circle(cx, cy, r, `url(#${outside.id})`) +
    circle(cx, cy, r * 0.86, `url(#${inside.id})`) +
    highlightArc(cx, cy, r * 0.93, 0.45);
  // Must stay below the 0.86 of the inside disc, or food would cover the wall of the bowl.
  return { svg, inner: r * 0.8 };
}

/** A cast-iron pan with its handle pointing at `handleAngle` degrees. */
export function pan(cx: number, cy: number, r: number, handleAngle: number): Vessel {
  const iron = '#34302d';
  const body = radialFill([
    [0, '#4a4541'],
    [1, '#221f1d'],
  ]);
  // Drawn along the positive x axis with the pan's centre as origin, then turned. SVG's y axis
  // points down, so 0 degrees points right and 90 points down. For r = 100 the bar runs from x =
  // 90 to 165, with its hole at 150.
  const handle =
    `<g transform="translate(${n(cx)} ${n(cy)}) rotate(${n(handleAngle)})">` +
    `<rect x="${n(r * 0.9)}" y="${n(-r * 0.09)}" width="${n(r * 0.75)}" height="${n(r * 0.18)}" rx="${n(r * 0.09)}" fill="${iron}"/>` +
    `<circle cx="${n(r * 1.5)}" cy="0" r="${n(r * 0.045)}" fill="#1a1816"/></g>`;
  // The handle comes before the body, so the disc hides the end of the bar that starts inside it,
  // at 0.9 r.
  const svg =
    `<defs>${body.defs}</defs>` +
    shadow(cx, cy, r * 1.05, r * 1.05, 0.45, 2) +
    handle +
    circle(cx, cy, r, `url(#${body.id})`) +
    circle(cx, cy, r * 0.9, '#2b2826') +
    highlightArc(cx, cy, r * 0.96, 0.18);
  return { svg, inner: r * 0.86 };
}

/** A wooden serving board, `width` by `height`, with a hole in its handle end. */
export function board(cx: number, cy: number, width: number, height: number, colour: string, angle = 0): Vessel {
  const grain = linearFill(
    [
      [0, lighten(colour, 0.12)],
      [0.5, colour],
      [1, darken(colour, 0.1)],
    ],
    1,
    0.3,
  );
  const lines = [0.2, 0.38, 0.55, 0.71, 0.86]
    .map((t) => {
      // Coordinates are relative to the board's centre, as the group below moves and turns them.
      // With height 200, t = 0.2 gives y = -60.
      const y = -height / 2 + height * t;
      // `t` mirrors the control point of `q`, so each line bows down and then up. At width 400 it
      // starts at x = -188, crosses at 12 and ends at 180, inside the right edge at 200.
      return `<path d="M${n(-width / 2 + 12)},${n(y)} q${n(width * 0.25)},${n(height * 0.03)} ${n(width * 0.5)},0 t${n(width * 0.42)},0" stroke="${darken(colour, 0.2)}" stroke-width="1.5" fill="none" opacity="0.35"/>`;
    })
    .join('');
  const svg =
    `<defs>${grain.defs}</defs>` +
    shadow(cx, cy, width * 0.52, height * 0.52, 0.4, 2) +
    `<g transform="translate(${n(cx)} ${n(cy)}) rotate(${n(angle)})">` +
    `<rect x="${n(-width / 2)}" y="${n(-height / 2)}" width="${n(width)}" height="${n(height)}" rx="${n(height * 0.12)}" fill="url(#${grain.id})"/>` +
    lines +
    circle(width / 2 - height * 0.14, 0, height * 0.05, darken(colour, 0.45)) +
    `</g>`;
  // Taken from the shorter side, so a round helping fits at any angle: a 400 by 200 board gives
  // 84, within its half height of 100.
  return { svg, inner: Math.min(width, height) * 0.42 };
}

/** A drinking glass: a clear rim around a pool of liquid. */
export function glass(cx: number, cy: number, r: number, liquid: string): Vessel {
  const pool = shadedFill(liquid, 0.25, 0.2, 0.75);
  // The rim stroke comes after the pool and is centred on r, so 1.5 units of its width fall on
  // either side of that radius.
  const svg =
    `<defs>${pool.defs}</defs>` +
    shadow(cx, cy, r, r, 0.3, 1) +
    circle(cx, cy, r, '#ffffff', 'opacity="0.35"') +
    circle(cx, cy, r * 0.88, `url(#${pool.id})`) +
    circle(cx, cy, r, 'none', 'stroke="#ffffff" stroke-width="3" opacity="0.8"') +
    highlightArc(cx, cy, r * 0.8, 0.6);
  return { svg, inner: r * 0.8 };
}

/** A mug with its handle to the right. */
export function mug(cx: number, cy: number, r: number, colour: string): Vessel {
  // The handle curves from (0.85 r, -0.35 r) out to 1.4 r and back to (0.85 r, 0.35 r), relative
  // to the centre. Both end points lie about 0.92 r out, so the body drawn next covers them.
  const svg =
    shadow(cx, cy, r * 1.1, r, 0.38, 1) +
    `<path d="M${n(cx + r * 0.85)},${n(cy - r * 0.35)} q${n(r * 0.6)},${n(r * 0.05)} ${n(r * 0.55)},${n(r * 0.35)} t${n(-r * 0.55)},${n(r * 0.35)}" stroke="${colour}" stroke-width="${n(r * 0.22)}" fill="none" stroke-linecap="round"/>` +
    circle(cx, cy, r, colour) +
    circle(cx, cy, r * 0.86, darken(colour, 0.15)) +
    highlightArc(cx, cy, r * 0.93, 0.35);
  return { svg, inner: r * 0.8 };
}

/** The glint of light on a rim, at the upper left. */
function highlightArc(cx: number, cy: number, r: number, opacity: number): string {
  // With y pointing down, 200 degrees is left and a little above the centre, and 260 is nearly at
  // the top.
  const start = (200 * Math.PI) / 180;
  const end = (260 * Math.PI) / 180;
  // The arc flags `0 1` choose the short 60 degree way round, clockwise. The stroke never gets
  // thinner than 2: r = 50 would give 1.5 and is raised, r = 100 gives 3.
  return (
    `<path d="M${n(cx + Math.cos(start) * r)},${n(cy + Math.sin(start) * r)} A${n(r)},${n(r)} 0 0 1 ${n(cx + Math.cos(end) * r)},${n(cy + Math.sin(end) * r)}" ` +
    `stroke="#ffffff" stroke-width="${n(Math.max(2, r * 0.03))}" stroke-linecap="round" fill="none" opacity="${opacity}"/>`
  );
}
