// Draws the app's own pictures into src/assets/images/ and the installable app's icons into public/icons/:
//   npx tsx backend/demo/pictures/render-app-pictures.ts
// The word mark is SVG text set in DejaVu Serif (Debian: fonts-dejavu-core); the rendered files are committed,
// so only re-rendering needs the font.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import {
  appIconSvg,
  chefHatSvg,
  clockSvg,
  flameSvg,
  headerSvg,
  logoSvg,
  noImageSvg,
  type LogoInk,
} from './app-pictures.js';
import { writeJpeg, writePhoneVariants, writePng } from './svg-kit.js';

const imagesFolder = fileURLToPath(new URL('../../../src/assets/images', import.meta.url));
const iconsFolder = fileURLToPath(new URL('../../../public/icons', import.meta.url));

/** The sizes installers ask for: 192 and 512 (the manifest), 180 (the home-screen icon of iOS), and a maskable 512. */
const icons: [string, number, 'any' | 'maskable'][] = [
  ['icon-192.png', 192, 'any'],
  ['icon-512.png', 512, 'any'],
  ['maskable-512.png', 512, 'maskable'],
  ['apple-touch-icon.png', 180, 'maskable'],
];

/** The logo is drawn on a roomy canvas, cut to its ink and scaled to 480 px wide. */
async function writeLogo(variant: LogoInk, file: string): Promise<number> {
  const trimmed = await sharp(Buffer.from(logoSvg(variant)), { density: 144 })
    .trim()
    .toBuffer();
  const info = await sharp(trimmed)
    .resize({ width: 480 })
    .extend({ top: 8, bottom: 8, left: 8, right: 8, background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png({ compressionLevel: 9 })
    .toFile(file);
  return info.size;
}

async function main(): Promise<void> {
  mkdirSync(imagesFolder, { recursive: true });
  const written: [string, number][] = [
    ['logo.png', await writeLogo('colour', join(imagesFolder, 'logo.png'))],
    ['logo_dark.png', await writeLogo('dark', join(imagesFolder, 'logo_dark.png'))],
    ['header.jpg', await writeJpeg(headerSvg(), join(imagesFolder, 'header.jpg'), 74)],
    ['no-image.png', await writePng(noImageSvg(), join(imagesFolder, 'no-image.png'))],
    ['chef.png', await writePng(chefHatSvg(), join(imagesFolder, 'chef.png'))],
    ['cooktime.png', await writePng(clockSvg(), join(imagesFolder, 'cooktime.png'))],
    ['calories.png', await writePng(flameSvg(), join(imagesFolder, 'calories.png'))],
    // The largest paint of the first screens, at the width a phone shows them (welcome logo 160 px, home header the
    // whole width) for screens of up to twice that density, in the formats phones' browsers read best.
    ...(await writePhoneVariants(join(imagesFolder, 'logo.png'), 320)),
    ...(await writePhoneVariants(join(imagesFolder, 'header.jpg'), 720)),
  ];
  mkdirSync(iconsFolder, { recursive: true });
  for (const [file, size, purpose] of icons) {
    written.push([`icons/${file}`, await writePng(appIconSvg(size, purpose), join(iconsFolder, file))]);
  }
  for (const [file, bytes] of written) console.log(`${file.padEnd(26)} ${(bytes / 1024).toFixed(1).padStart(6)} KB`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
