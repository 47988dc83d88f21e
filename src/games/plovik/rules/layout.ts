/** The board node's height by the top-most used row and the visible height; undefined leaves it where it is. */
export function boardOffset(topRow: number, visibleHeight: number): number | undefined {
  const tall = visibleHeight >= 1500;
  if (topRow === 2) return tall ? -100 : -250;
  if (topRow === 3) return tall ? -50 : -150;
  if (topRow === 4) return tall ? undefined : -100;
  if (topRow >= 7) return 80;
  return undefined;
}

/** Drawing order of a node of the person layer at height y: lower nodes are drawn in front. */
export function drawOrder(y: number): number {
  return 200 - Math.floor(y + 640);
}

export const THEME_TOP_COLORS = ["#a8bc52", "#fec962", "#f5f8fd"];
