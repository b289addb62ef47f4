const DECIMAL_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * A stored rating as a number: a finite number as it is, decimal text ("4", "4.5") as its value, anything else
 * (missing, empty, other text) as undefined.
 */
export function toRatingNumber(rating: unknown): number | undefined {
  if (typeof rating === 'number') return Number.isFinite(rating) ? rating : undefined;
  if (typeof rating === 'string' && DECIMAL_TEXT.test(rating)) return Number(rating);
  return undefined;
}

/**
 * The average of the ratings that are numbers, unrounded; 0 when there are none. A rating that is not a number is
 * left out rather than making the whole average undefined.
 */
export function averageRating(ratings: readonly unknown[]): number {
  const numbers = ratings.map(toRatingNumber).filter((rating) => rating !== undefined);
  if (numbers.length === 0) return 0;
  return numbers.reduce((sum, rating) => sum + rating, 0) / numbers.length;
}
