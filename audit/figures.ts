/** Median, lowest and highest of a series of measurements. */
export interface Spread {
  median: number;
  min: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('no measurements');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

export type Unit = 'score' | 'ms' | 's' | 'cls';

function format(value: number, unit: Unit): string {
  switch (unit) {
    case 'score':
      return String(Math.round(value));
    case 'ms':
      return `${Math.round(value)} ms`;
    case 's':
      return `${(value / 1000).toFixed(2)} s`;
    case 'cls':
      return value.toFixed(3);
  }
}

/** One line of the report: what was measured, in a column of its own, then what was found. */
export function reportLine(label: string, text: string): string {
  return `${label.padEnd(58)} ${text}`;
}

/**
 * One line of the report: what was measured, then median, min and max; with the median of the same figure on a
 * reference, the ratio of the two medians.
 */
export function figureLine(label: string, values: readonly number[], unit: Unit, referenceMedian?: number): string {
  const { median, min, max } = spread(values);
  const ratio = referenceMedian ? `   ${(median / referenceMedian).toFixed(2)}× the reference` : '';
  return reportLine(
    label,
    `median ${format(median, unit).padStart(8)}   min ${format(min, unit).padStart(8)}   max ${format(max, unit).padStart(8)}${ratio}`,
  );
}

export function kilobytes(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}
