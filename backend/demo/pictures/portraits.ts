// Friendly, simple chef portraits: head and shoulders on a coloured ground, framed for a circular crop.
import {
  between,
  circle,
  darken,
  ellipse,
  lighten,
  n,
  pick,
  radialFill,
  seededRandom,
  svgDocument,
} from './svg-kit.js';

/**
 * Each of these palettes is drawn from exactly once per portrait, through pick, which maps one
 * random number to an index. Adding, removing or moving an entry therefore changes the colours of
 * existing chefs, but leaves the draws that follow it untouched.
 */
const skins = ['#f3d2b6', '#e8b894', '#c98d64', '#a36a45', '#7a4b30', '#f0c8a8'];
const hairs = ['#2b1d16', '#5a3a22', '#8a5a2e', '#c58a3e', '#d9c6a2', '#7a7470', '#3a2a24'];
const grounds = ['#f2b880', '#9cc5a1', '#f5d48a', '#e79c8c', '#a9c4de', '#d7b9e0'];
const jackets = ['#f7f5f0', '#f4efe4', '#eef2f4'];
const scarves = ['#c9473a', '#3e6a8e', '#e0a030', '#5e8a4a', '#8a3f6e'];

/**
 * Appends shapes to one string from back to front, so a later piece covers what lies under it:
 * ground, long hair, jacket, neckerchief, neck, head, beard, hair line, face, hat. Positions are
 * fractions of size or of the head radius, while a few stroke widths stay fixed at 2 or 3 units.
 */
export function chefPortrait(seed: string, size = 400): string {
  // All traits come from this single stream in a fixed order. Inserting or moving a draw gives the
  // same seed a different face from that point on.
  const random = seededRandom(seed);
  const skin = pick(random, skins);
  const hair = pick(random, hairs);
  const ground = pick(random, grounds);
  const jacket = pick(random, jackets);
  const scarf = pick(random, scarves);
  const hasHat = random() < 0.65;
  const hasGlasses = random() < 0.35;
  const hasBeard = random() < 0.3;
  // A beard rules out long hair and also skips this draw, so the parting offset drawn later for
  // the hair line comes one step earlier in the stream for bearded chefs. Without a beard the
  // chance is one half, about 35% of portraits overall.
  const longHair = !hasBeard && random() < 0.5;

  // At the default size of 400 the centre line is x 200, the head radius 68 and the head's centre
  // y 176; most offsets below are multiples of that radius.
  const c = size / 2;
  const headR = size * 0.17;
  const headY = size * 0.44;
  const back = radialFill([
    [0, lighten(ground, 0.35)],
    [1, ground],
  ]);

  // The gradient's defs have to travel in the same document as the rect that refers to its id,
  // otherwise the fill finds nothing to paint.
  let svg = `<defs>${back.defs}</defs><rect width="${size}" height="${size}" fill="url(#${back.id})"/>`;
  svg += circle(size * 0.82, size * 0.2, size * 0.12, lighten(ground, 0.2), 'opacity="0.6"');
  svg += circle(size * 0.15, size * 0.75, size * 0.09, darken(ground, 0.08), 'opacity="0.5"');

  // Painted before jacket and head so that only the strands beside the face show. At size 400 the
  // hair ends at y 291.6 while the collar starts at 272, so the jacket hides the cut ends.
  if (longHair) {
    svg += `<path d="M${n(c - headR * 1.15)},${n(headY)} Q${n(c - headR * 1.3)},${n(headY + headR * 1.9)} ${n(c - headR * 0.4)},${n(headY + headR * 1.7)} L${n(c + headR * 0.4)},${n(headY + headR * 1.7)} Q${n(c + headR * 1.3)},${n(headY + headR * 1.9)} ${n(c + headR * 1.15)},${n(headY)}Z" fill="${hair}"/>`;
  }

  // Shoulders in a double-breasted chef's jacket, with a neckerchief.
  svg += `<path d="M${n(size * 0.12)},${size} Q${n(size * 0.14)},${n(size * 0.72)} ${n(c - headR * 0.6)},${n(size * 0.68)} L${n(c + headR * 0.6)},${n(size * 0.68)} Q${n(size * 0.86)},${n(size * 0.72)} ${n(size * 0.88)},${size}Z" fill="${jacket}"/>`;
  // The closing edge slants from just left of centre at the collar to right of centre at the hem,
  // which leaves two buttons on either side of it.
  svg += `<path d="M${n(c - headR * 0.1)},${n(size * 0.7)} L${n(c + headR * 0.5)},${size}" stroke="${darken(jacket, 0.12)}" stroke-width="3"/>`;
  for (const [x, y] of [
    [c + headR * 0.45, size * 0.8],
    [c + headR * 0.7, size * 0.9],
    [c - headR * 0.5, size * 0.8],
    [c - headR * 0.35, size * 0.9],
  ]) {
    svg += circle(x, y, size * 0.012, darken(jacket, 0.25));
  }
  // A quadratic curve goes only halfway towards its control point: at size 400 the upper edge sags
  // from y 264 to 284 and the lower one from 296 to 308, which gives the crescent.
  svg += `<path d="M${n(c - headR * 0.75)},${n(size * 0.66)} Q${n(c)},${n(size * 0.76)} ${n(c + headR * 0.75)},${n(size * 0.66)} L${n(c + headR * 0.45)},${n(size * 0.74)} Q${n(c)},${n(size * 0.8)} ${n(c - headR * 0.45)},${n(size * 0.74)}Z" fill="${scarf}"/>`;

  // Neck, ears and head.
  svg += `<rect x="${n(c - headR * 0.38)}" y="${n(headY + headR * 0.6)}" width="${n(headR * 0.76)}" height="${n(headR * 0.8)}" fill="${darken(skin, 0.08)}"/>`;
  // Ears come before the head. Each spans 0.8 to 1.16 head radii from the centre line, and the
  // head ellipse then covers the inner part.
  svg += ellipse(c - headR * 0.98, headY + headR * 0.1, headR * 0.18, headR * 0.26, darken(skin, 0.05));
  svg += ellipse(c + headR * 0.98, headY + headR * 0.1, headR * 0.18, headR * 0.26, darken(skin, 0.05));
  svg += ellipse(c, headY, headR, headR * 1.1, skin);

  // The outer edge drops to 1.25 radii, past the chin at 1.1, and the inner edge rises to 0.45 in
  // the middle. The mouth, which starts at 0.55, therefore lies on the beard.
  if (hasBeard) {
    svg += `<path d="M${n(c - headR * 0.95)},${n(headY + headR * 0.05)} Q${n(c - headR * 0.9)},${n(headY + headR * 1.25)} ${n(c)},${n(headY + headR * 1.25)} Q${n(c + headR * 0.9)},${n(headY + headR * 1.25)} ${n(c + headR * 0.95)},${n(headY + headR * 0.05)} Q${n(c + headR * 0.6)},${n(headY + headR * 0.55)} ${n(c)},${n(headY + headR * 0.45)} Q${n(c - headR * 0.6)},${n(headY + headR * 0.55)} ${n(c - headR * 0.95)},${n(headY + headR * 0.05)}Z" fill="${hair}"/>`;
  }

  // Hair line across the forehead.
  svg += `<path d="M${n(c - headR * 1.02)},${n(headY - headR * 0.05)} Q${n(c - headR * 1.05)},${n(headY - headR * 1.2)} ${n(c)},${n(headY - headR * 1.12)} Q${n(c + headR * 1.05)},${n(headY - headR * 1.2)} ${n(c + headR * 1.02)},${n(headY - headR * 0.05)} Q${n(c + headR * 0.7)},${n(headY - headR * 0.65)} ${n(c - headR * between(random, -0.2, 0.3))},${n(headY - headR * 0.6)} Q${n(c - headR * 0.8)},${n(headY - headR * 0.55)} ${n(c - headR * 1.02)},${n(headY - headR * 0.05)}Z" fill="${hair}"/>`;

  // Face: eyes, brows, cheeks, a smile.
  const eyeY = headY + headR * 0.05;
  for (const dx of [-0.38, 0.38]) {
    svg += circle(c + dx * headR, eyeY, headR * 0.08, '#2a1d18');
    // The glint's offset is added after dx, so it sits up and to the right in both eyes instead of
    // being mirrored.
    svg += circle(c + dx * headR + headR * 0.03, eyeY - headR * 0.03, headR * 0.025, '#ffffff');
    // The lower-case q takes relative coordinates: the brow starts 0.15 radii left of the eye and
    // ends 0.3 further right at the same height, centred above it.
    svg += `<path d="M${n(c + dx * headR - headR * 0.15)},${n(eyeY - headR * 0.22)} q${n(headR * 0.15)},${n(-headR * 0.08)} ${n(headR * 0.3)},0" stroke="${darken(hair, 0.1)}" stroke-width="${n(headR * 0.06)}" fill="none" stroke-linecap="round"/>`;
    svg += circle(c + dx * headR * 1.3, eyeY + headR * 0.35, headR * 0.14, '#e8826f', 'opacity="0.35"');
  }
  // Lens centres lie 0.38 radii out with a radius of 0.2, so their inner edges fall at 0.18,
  // exactly where the bridge begins and ends.
  if (hasGlasses) {
    for (const dx of [-0.38, 0.38]) {
      svg += circle(c + dx * headR, eyeY, headR * 0.2, 'none', `stroke="#3a2f2a" stroke-width="${n(headR * 0.05)}"`);
    }
    svg += `<path d="M${n(c - headR * 0.18)},${n(eyeY)} L${n(c + headR * 0.18)},${n(eyeY)}" stroke="#3a2f2a" stroke-width="${n(headR * 0.05)}"/>`;
  }
  svg += `<path d="M${n(c - headR * 0.06)},${n(eyeY + headR * 0.12)} q${n(-headR * 0.08)},${n(headR * 0.2)} ${n(headR * 0.06)},${n(headR * 0.24)}" stroke="${darken(skin, 0.2)}" stroke-width="${n(headR * 0.045)}" fill="none" stroke-linecap="round"/>`;
  // On a beard the smile needs a pale stroke, since the usual dark red would sink into the hair
  // colour.
  svg += `<path d="M${n(c - headR * 0.32)},${n(headY + headR * 0.55)} Q${n(c)},${n(headY + headR * 0.85)} ${n(c + headR * 0.32)},${n(headY + headR * 0.55)}" stroke="${hasBeard ? '#f3e6dc' : '#9a3a30'}" stroke-width="${n(headR * 0.07)}" fill="none" stroke-linecap="round"/>`;

  // The tallest puff reaches 1.65 radii above hatY: at size 400 that is 125 - 112.2, or y 12.8,
  // still inside the canvas.
  if (hasHat) {
    const hatY = headY - headR * 0.75;
    svg += `<rect x="${n(c - headR * 0.95)}" y="${n(hatY - headR * 0.25)}" width="${n(headR * 1.9)}" height="${n(headR * 0.42)}" rx="${n(headR * 0.08)}" fill="#ffffff" stroke="#e1e1e1" stroke-width="2"/>`;
    for (const [dx, dy, r] of [
      [-0.6, -0.7, 0.55],
      [0.6, -0.7, 0.55],
      [0, -1.0, 0.65],
    ]) {
      svg += circle(c + dx * headR, hatY + dy * headR, r * headR, '#ffffff', 'stroke="#e1e1e1" stroke-width="2"');
    }
    // This borderless white block hides the puffs' inner outlines and the top line of the band,
    // merging them into one hat. It is slightly narrower than the band, so the band's side
    // outlines survive.
    svg += `<rect x="${n(c - headR * 0.93)}" y="${n(hatY - headR * 0.6)}" width="${n(headR * 1.86)}" height="${n(headR * 0.5)}" fill="#ffffff"/>`;
    svg += `<path d="M${n(c - headR * 0.3)},${n(hatY - headR * 0.1)} L${n(c - headR * 0.3)},${n(hatY - headR * 0.9)} M${n(c + headR * 0.3)},${n(hatY - headR * 0.1)} L${n(c + headR * 0.3)},${n(hatY - headR * 0.9)}" stroke="#ececec" stroke-width="3"/>`;
  }
  // Wrapping the body also restarts the gradient ids, so it has to come after the last fill has
  // been created.
  return svgDocument(size, size, svg);
}
