/** Summaries every bench figure uses: the median and the 99th percentile (nearest rank) of a sample. */
export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export function p99(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(0.99 * s.length) - 1))];
}

/** "0.42 x" style ratio text. */
export function ratio(value: number, anchor: number): string {
  return anchor > 0 ? `${(value / anchor).toFixed(2)} x` : "-";
}
