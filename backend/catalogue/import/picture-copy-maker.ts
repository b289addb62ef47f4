import type { Sharp } from 'sharp';
import type { Picture } from '../records.js';
import { COPY_TYPES, copyName, type CopyShape, type CopyFormat } from './picture-copies.js';

/** `source` at most `side` pixels on its long side (never enlarged), encoded as `format`. */
export function encodeCopy(source: Sharp, side: number, format: CopyFormat): Promise<Buffer> {
  const sized = source.clone().resize({ width: side, height: side, fit: 'inside', withoutEnlargement: true });
  if (format === 'jpg') return sized.flatten({ background: '#ffffff' }).jpeg({ quality: 82, mozjpeg: true }).toBuffer();
  if (format === 'webp') return sized.webp({ quality: 80 }).toBuffer();
  return sized.avif({ quality: 55, effort: 2 }).toBuffer();
}

/**
 * The copies of the stored picture `picture` made from `source`, one for each shape, in order, named by
 * `copyName`: a shape's width is the copy's long side, and a shape without one is at `ownSide`, the picture's.
 */
export async function makeCopies(
  source: Sharp,
  picture: string,
  ownSide: number,
  shapes: readonly CopyShape[],
): Promise<Picture[]> {
  const copies: Picture[] = [];
  for (const { width, format } of shapes) {
    copies.push({
      name: copyName(picture, width, format),
      contentType: COPY_TYPES[format],
      bytes: await encodeCopy(source, width ?? ownSide, format),
      variantOf: picture,
    });
  }
  return copies;
}
