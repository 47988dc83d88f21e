import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../engine/runtime";

/**
 * How the design sits in a window: the width of 720 fills the window and the visible design height grows with a
 * tall window (never below 1280); a window wider than 720 x 1280 shows the 1280 whole, centred between margins.
 */
export interface Fit {
  scale: number;
  /** Page (CSS) pixels of the design's top-left corner. */
  left: number;
  top: number;
  /** Visible design height (1280 or more). */
  height: number;
}

export function fitDesign(windowWidth: number, windowHeight: number): Fit {
  const w = Math.max(1, windowWidth);
  const h = Math.max(1, windowHeight);
  if (h / w >= DESIGN_HEIGHT / DESIGN_WIDTH) {
    const scale = w / DESIGN_WIDTH;
    return { scale, left: 0, top: 0, height: h / scale };
  }
  const scale = h / DESIGN_HEIGHT;
  return { scale, left: (w - DESIGN_WIDTH * scale) / 2, top: 0, height: DESIGN_HEIGHT };
}

/** A page point (CSS pixels, y down) as a design point (y up, origin bottom-left). */
export function pageToDesign(fit: Fit, px: number, py: number): { x: number; y: number } {
  return { x: (px - fit.left) / fit.scale, y: fit.height - (py - fit.top) / fit.scale };
}

/** A design point (y up) as a page point (CSS pixels, y down). */
export function designToPage(fit: Fit, x: number, y: number): { x: number; y: number } {
  return { x: fit.left + x * fit.scale, y: fit.top + (fit.height - y) * fit.scale };
}
