// Building blocks shared by the picture scripts: a seeded random source, colour arithmetic, SVG snippets and
// rasterising through sharp. Every picture is a pure function of its seed, so re-running a script reproduces the
// committed files byte for byte (for the same sharp version).
import sharp from 'sharp';
import { mulberry32 } from '../../testing/seeded-random.js';

export type Random = () => number;
export type Point = [number, number];

/** FNV-1a of the seed text feeding mulberry32: small, fast and stable across platforms. */
export function seededRandom(seed: string): Random {
  let state = 0x811c9dc5;
  for (const char of seed) {
    state = Math.imul(state ^ char.codePointAt(0)!, 0x01000193) >>> 0;
  }
  return mulberry32(state);
}

export const between = (random: Random, min: number, max: number): number => min + random() * (max - min);

export const pick = <T>(random: Random, items: readonly T[]): T => items[Math.floor(random() * items.length)];

/** Rounds coordinates to one decimal so the SVG stays short. */
export const n = (value: number): number => Math.round(value * 10) / 10;

const toRgb = (hex: string): [number, number, number] => {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
};

export function mix(from: string, to: string, amount: number): string {
  const a = toRgb(from);
  const b = toRgb(to);
  const channel = (i: number) =>
    Math.round(a[i] + (b[i] - a[i]) * amount)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(0)}${channel(1)}${channel(2)}`;
}

export const lighten = (colour: string, amount: number): string => mix(colour, '#ffffff', amount);
export const darken = (colour: string, amount: number): string => mix(colour, '#000000', amount);

let idCounter = 0;
/** Ids for gradients and filters; the count restarts once a document is finished, so each file is independent of the others. */
const uniqueId = (prefix: string): string => `${prefix}${idCounter++}`;

export function svgDocument(width: number, height: number, body: string): string {
  idCounter = 0;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs>${blurFilters}</defs>${body}</svg>`
  );
}

const blurFilters = [4, 10, 18]
  .map(
    (deviation, index) =>
      `<filter id="blur${index}" x="-50%" y="-50%" width="200%" height="200%">` +
      `<feGaussianBlur stdDeviation="${deviation}"/></filter>`,
  )
  .join('');

export type BlurLevel = 0 | 1 | 2;

/** A soft contact shadow under an object, offset down and to the right from a light at the top left. */
export function shadow(cx: number, cy: number, rx: number, ry: number, opacity = 0.32, level: BlurLevel = 1): string {
  const offset = rx * 0.06 + 4;
  return (
    `<ellipse cx="${n(cx + offset)}" cy="${n(cy + offset * 1.4)}" rx="${n(rx)}" ry="${n(ry)}" ` +
    `fill="#2a160a" opacity="${opacity}" filter="url(#blur${level})"/>`
  );
}

type Stop = [offset: number, colour: string, opacity?: number];

const stopsMarkup = (stops: Stop[]): string =>
  stops
    .map(
      ([offset, colour, opacity]) => `<stop offset="${offset}" stop-color="${colour}" stop-opacity="${opacity ?? 1}"/>`,
    )
    .join('');

export function radialFill(stops: Stop[], cx = 0.4, cy = 0.38, r = 0.7): { id: string; defs: string } {
  const id = uniqueId('g');
  return {
    id,
    defs: `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopsMarkup(stops)}</radialGradient>`,
  };
}

export function linearFill(stops: Stop[], x2 = 0, y2 = 1): { id: string; defs: string } {
  const id = uniqueId('g');
  return {
    id,
    defs: `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stopsMarkup(stops)}</linearGradient>`,
  };
}

/** A rounded, lit-from-the-upper-left look: lighter centre, the colour itself, a darker edge. */
export const shadedFill = (colour: string, light: number, dark: number, middle: number): { id: string; defs: string } =>
  radialFill([
    [0, lighten(colour, light)],
    [middle, colour],
    [1, darken(colour, dark)],
  ]);

export const circle = (cx: number, cy: number, r: number, fill: string, extra = ''): string =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"${extra ? ' ' + extra : ''}/>`;

export const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra = ''): string =>
  `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${fill}"${extra ? ' ' + extra : ''}/>`;

export const rotated = (x: number, y: number, degrees: number, content: string): string =>
  `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(degrees)})">${content}</g>`;

/** A closed Catmull-Rom curve through the points, written as cubic Béziers. */
function smoothClosedPath(points: Point[]): string {
  const count = points.length;
  let d = `M${n(points[0][0])},${n(points[0][1])}`;
  for (let i = 0; i < count; i++) {
    const [p0, p1, p2, p3] = [-1, 0, 1, 2].map((step) => points[(i + step + count) % count]);
    const c1: Point = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: Point = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${n(c1[0])},${n(c1[1])} ${n(c2[0])},${n(c2[1])} ${n(p2[0])},${n(p2[1])}`;
  }
  return d + 'Z';
}

/** An irregular round shape: a sauce pool, a crumble, a dollop. */
export function blobPath(random: Random, cx: number, cy: number, r: number, wobble = 0.15, corners = 9): string {
  const points: Point[] = [];
  for (let i = 0; i < corners; i++) {
    const angle = (i / corners) * Math.PI * 2;
    const radius = r * (1 - wobble + random() * wobble * 2);
    points.push([cx + Math.cos(angle) * radius, cy + Math.sin(angle) * radius]);
  }
  return smoothClosedPath(points);
}

/** Uniformly spread points inside a disc. */
export function pointsInDisc(random: Random, count: number, cx: number, cy: number, r: number): Point[] {
  return Array.from({ length: count }, () => {
    const angle = random() * Math.PI * 2;
    const distance = Math.sqrt(random()) * r;
    return [cx + Math.cos(angle) * distance, cy + Math.sin(angle) * distance] as Point;
  });
}

/** A leaf pointing up from its stem at the origin; place it with `rotated`. */
export function leaf(length: number, width: number, fill: string): string {
  const half = width / 2;
  return (
    `<path d="M0,0 C${n(half)},${n(-length * 0.25)} ${n(half)},${n(-length * 0.75)} 0,${n(-length)} ` +
    `C${n(-half)},${n(-length * 0.75)} ${n(-half)},${n(-length * 0.25)} 0,0Z" fill="${fill}"/>` +
    `<path d="M0,0 L0,${n(-length * 0.85)}" stroke="${lighten(fill, 0.3)}" stroke-width="${n(Math.max(1, width / 10))}" opacity="0.7"/>`
  );
}

export async function writeJpeg(svg: string, file: string, quality = 70): Promise<number> {
  const info = await sharp(Buffer.from(svg))
    .flatten({ background: '#ffffff' })
    .jpeg({ quality, mozjpeg: true })
    .toFile(file);
  return info.size;
}

export async function writePng(svg: string, file: string): Promise<number> {
  const info = await sharp(Buffer.from(svg)).png({ compressionLevel: 9, adaptiveFiltering: true }).toFile(file);
  return info.size;
}

/**
 * Smaller copies of a rendered picture, `width` pixels wide, as AVIF and WebP beside it: NAME-WIDTH.avif and
 * NAME-WIDTH.webp. Answers each file's name and size.
 */
export async function writePhoneVariants(file: string, width: number): Promise<[string, number][]> {
  const base = file.replace(/\.[a-z]+$/, `-${width}`);
  const resized = () => sharp(file).resize({ width });
  const avif = await resized().avif({ quality: 55, effort: 9 }).toFile(`${base}.avif`);
  const webp = await resized().webp({ quality: 75, effort: 6 }).toFile(`${base}.webp`);
  const name = (path: string) => path.slice(path.lastIndexOf('/') + 1);
  return [
    [name(`${base}.avif`), avif.size],
    [name(`${base}.webp`), webp.size],
  ];
}
