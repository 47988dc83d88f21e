/** Reading the amount handed to the reward pop-ups ("500", "/3", "x12", "+5"). */

/** The amount as text with the first of each given character removed, in the given order. */
export function stripAmount(amount: unknown, chars: readonly string[]): string {
  let s = String(amount ?? "");
  for (const c of chars) s = s.replace(c, "");
  return s;
}

/** The whole number at the start of a text; 0 when there is none (never NaN). */
export function leadingInt(text: string): number {
  const m = /^\s*[-+]?\d+/.exec(text);
  return m ? Number.parseInt(m[0], 10) : 0;
}

/** The hub pop-up removes "X", "x" and "/"; the subpackage's also "+". */
export const HUB_STRIP = ["X", "x", "/"] as const;
export const BAO2_STRIP = ["X", "x", "/", "+"] as const;
