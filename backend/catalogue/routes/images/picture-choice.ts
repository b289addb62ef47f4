import negotiate from '@fastify/accept-negotiator';
import type { PictureCopy } from '../../database/catalogue-database.js';
import { COPY_TYPES, copyShape, type CopyFormat } from '../../import/picture-copies.js';

/** Formats best first. A JPEG copy stands in for the picture's own type: every client takes it. */
const PREFERRED: readonly CopyFormat[] = ['avif', 'webp', 'jpg'];
const OWN_TYPE_RANK = PREFERRED.indexOf('jpg');

/**
 * Whether `accept` names `type` itself (media types are case-insensitive) with a quality above 0: a wildcard is no
 * promise that a client decodes AVIF or WebP.
 */
function names(accept: string | undefined, type: string): boolean {
  return accept !== undefined && accept.trim() !== '*' && negotiate(accept.toLowerCase(), [type]) === type;
}

/**
 * Which of a picture's family (the picture `picture` and its stored copies) answers a request for it drawn
 * `width` pixels wide with `accept` as its Accept header: of those in a format the request takes, the narrowest at
 * least `width` wide, else the widest; at one width AVIF, then WebP, then the picture's own type. Copies are made
 * without enlarging, so none is wider than the picture: the picture and its copies at its own size are the widest.
 * A copy's width is the one in its name (its long side, which is its width unless it stands upright).
 */
export function choosePicture(
  picture: string,
  family: readonly PictureCopy[],
  width: number,
  accept: string | undefined,
): PictureCopy | undefined {
  const candidates = family.flatMap((member) => {
    if (member.name === picture) return [{ member, width: Infinity, rank: OWN_TYPE_RANK }];
    const shape = copyShape(member.name, picture);
    if (shape === undefined) return [];
    if (shape.format !== 'jpg' && !names(accept, COPY_TYPES[shape.format])) return [];
    return [{ member, width: shape.width ?? Infinity, rank: PREFERRED.indexOf(shape.format) }];
  });
  // Infinity - Infinity is NaN, which counts as a tie; at a tie of width and format the picture itself goes first.
  const isPicture = (candidate: (typeof candidates)[number]) => Number(candidate.member.name === picture);
  candidates.sort((a, b) => a.width - b.width || a.rank - b.rank || isPicture(b) - isPicture(a));
  return candidates.find((candidate) => candidate.width >= width)?.member;
}
