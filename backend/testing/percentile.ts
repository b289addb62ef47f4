// Figures of the benchmarks and load checks.

/** The value at or below which the share `p` of the samples lies (nearest rank); 0 for no samples. */
export function percentile(samples: readonly number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))] ?? 0;
}
