/**
 * Texts of counts and amounts. Times are given in seconds; fractions are dropped first, so no field ever reads
 * 60 (a countdown of 119.5 s shows 01:59).
 */
export function timeFormatting(seconds: number, separator = ":"): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const days = Math.floor(s / 86_400);
  const hours = Math.floor(s / 3600) % 24;
  const minutes = Math.floor(s / 60) % 60;
  const secs = s % 60;
  const pad = (n: number) => (n < 10 ? `0${n}` : `${n}`);
  let out = "";
  if (days > 0) out += pad(days) + separator;
  if (hours > 0) out += pad(hours) + separator;
  return out + pad(minutes) + separator + pad(secs);
}

const UNITS = ["K", "M", "G", "T", "P", "E", "Z", "Y", "D", "N", "B"];

/** Cuts (never rounds) a non-negative-safe value to `decimals` places, without binary-fraction slips. */
function cutDecimals(x: number, decimals: number): number {
  const f = 10 ** decimals;
  const scaled = Number((x * f).toPrecision(12));
  return Math.trunc(scaled) / f;
}

/**
 * An amount in thousands steps: divided by 1000 while it is 10 000 or more, with the unit of the last step.
 * Precision p > 0 keeps p − 1 decimals (cut); otherwise the whole part. 9999 → "9999", 123 456 → "123K".
 */
export function formatNumber(value: number, precision = 0): string {
  let n = Math.trunc(value);
  let unit = -1;
  while (Math.abs(n) >= 10_000 && unit < UNITS.length - 1) {
    n /= 1000;
    unit++;
  }
  const shown = precision > 0 ? cutDecimals(n, precision - 1) : Math.trunc(n);
  return unit < 0 ? String(shown) : `${shown}${UNITS[unit]}`;
}

/** The day key: whole days since 1 January 00:00 UTC of the current local calendar year, rounded up, plus one. */
export function dayKeyOfYear(now: number): number {
  const start = Date.UTC(new Date(now).getFullYear(), 0, 1);
  return Math.ceil((now - start) / 86_400_000) + 1;
}
