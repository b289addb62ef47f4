import { createHash } from 'node:crypto';
import sharp from 'sharp';
import { COPY_TYPES, type CopyFormat } from '../../catalogue/import/picture-copies.js';
import { encodeCopy, makeCopies } from '../../catalogue/import/picture-copy-maker.js';
import type { Picture } from '../../catalogue/records.js';
import type { PictureStore } from '../database/picture-store.js';

/** Largest upload taken. */
export const MAX_PICTURE_BYTES = 20 * 1024 * 1024;
/** Most pixels a picture may decode to (10,000 × 10,000): more is a decompression bomb, not a photo. */
export const MAX_PICTURE_PIXELS = 100_000_000;
/** The long side of the stored picture; larger pictures are scaled down. */
export const LONG_SIDE = 1600;
/** Long sides of the smaller copies, for small screens and slow connections. */
export const SMALLER_SIDES = [800, 400] as const;
const FORMATS: readonly CopyFormat[] = ['jpg', 'webp', 'avif'];

/** What a picture may be uploaded as, by sharp's name for the format (HEIC and AVIF are both HEIF). */
const ACCEPTED = new Set(['jpeg', 'png', 'webp', 'heif']);

export type PictureRefusal =
  'too-large' | 'svg' | 'not-a-picture' | 'unsupported-format' | 'too-many-pixels' | 'undecodable';

export type PictureResult =
  { ok: true; name: string; pictures: Picture[] } | { ok: false; reason: PictureRefusal; message: string };

const refuse = (reason: PictureRefusal, message: string): PictureResult => ({ ok: false, reason, message });

/**
 * Makes the catalogue's pictures from an uploaded one: turned upright by its orientation tag, every piece of
 * metadata left out (no camera, no GPS position), at most LONG_SIDE pixels on its long side, as JPEG (the picture
 * records name) and as WebP and AVIF, each also in the SMALLER_SIDES. The name comes from the JPEG's content, so a
 * picture never changes under its address. SVG (it can carry script), other formats, pictures over
 * MAX_PICTURE_BYTES or MAX_PICTURE_PIXELS are refused, each with its reason.
 */
export async function preparePicture(bytes: Buffer): Promise<PictureResult> {
  if (bytes.length > MAX_PICTURE_BYTES) {
    return refuse('too-large', `the picture is larger than ${MAX_PICTURE_BYTES / 1024 / 1024} MB`);
  }
  let format: string | undefined;
  let pixels: number;
  try {
    const metadata = await sharp(bytes, { limitInputPixels: false }).metadata();
    format = metadata.format;
    pixels = (metadata.width ?? 0) * (metadata.height ?? 0);
  } catch (error) {
    console.debug('studio: upload is not a picture:', (error as Error).message);
    return refuse('not-a-picture', 'the file is not a picture');
  }
  if (format === 'svg') return refuse('svg', 'SVG pictures are not taken: they can carry scripts');
  if (format === undefined || !ACCEPTED.has(format)) {
    return refuse(
      'unsupported-format',
      `${format ?? 'this'} pictures are not taken; send JPEG, PNG, WebP, AVIF or HEIC`,
    );
  }
  if (pixels > MAX_PICTURE_PIXELS) {
    return refuse('too-many-pixels', `the picture has more than ${MAX_PICTURE_PIXELS / 1_000_000} million pixels`);
  }
  try {
    const source = sharp(bytes, { limitInputPixels: MAX_PICTURE_PIXELS, failOn: 'error' }).rotate();
    const main = await encodeCopy(source, LONG_SIDE, 'jpg');
    const name = `${createHash('sha256').update(main).digest('hex').slice(0, 32)}.jpg`;
    const shapes = [
      ...FORMATS.filter((f) => f !== 'jpg').map((format) => ({ width: undefined, format })),
      ...SMALLER_SIDES.flatMap((width) => FORMATS.map((format) => ({ width, format }))),
    ];
    const pictures: Picture[] = [
      { name, contentType: COPY_TYPES.jpg, bytes: main },
      ...(await makeCopies(source, name, LONG_SIDE, shapes)),
    ];
    return { ok: true, name, pictures };
  } catch (error) {
    // A HEIC photo needs an HEVC decoder, which sharp's own build of libvips does not have.
    console.debug('studio: picture could not be decoded:', (error as Error).message);
    return refuse('undecodable', `the ${format === 'heif' ? 'HEIC/AVIF ' : ''}picture could not be decoded`);
  }
}

/** Makes the catalogue's pictures from `bytes` and stores them; answers the name a record's picture field takes. */
export async function storePicture(
  store: PictureStore,
  bytes: Buffer,
): Promise<{ ok: true; name: string } | { ok: false; reason: PictureRefusal; message: string }> {
  const prepared = await preparePicture(bytes);
  if (!prepared.ok) return prepared;
  store.add(prepared.pictures);
  return { ok: true, name: prepared.name };
}
