/**
 * The rock's lifetime wear: it grows while below 500000 (an amount that meets it just below may carry it past),
 * and shows in five layers drawn on top of one another: layer 0 always full, layers 1 to 4 fading in over each
 * 125000 points.
 */
export const WEAR_CAP = 500_000;
export const LAYER_SPAN = 125_000;
export const LAYERS = 5;

/** The wear after a contact (no amount: one point) or a gift's progress. */
export function addWear(wear: number, amount?: number): number {
  return wear < WEAR_CAP ? wear + (amount ?? 1) : wear;
}

/** The layers' opacities (0..255) for a wear; layers above the one fading in keep what they had. */
export function layerOpacities(wear: number, current: readonly number[]): number[] {
  const out = [...current];
  const k = Math.min(LAYERS - 1, Math.floor(wear / LAYER_SPAN) + 1);
  for (let i = 0; i < k; i++) out[i] = 255;
  out[k] = Math.max(0, Math.min(255, 255 * (wear / LAYER_SPAN - (k - 1))));
  return out;
}
