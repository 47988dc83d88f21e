import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../engine/runtime";

/** How the 720 x 1280 design sits in a window: uniform scale, centred, letter-boxed. */
export interface Fit {
  scale: number;
  /** Page (CSS) pixels of the design's top-left corner. */
  left: number;
  top: number;
}

export function fitDesign(windowWidth: number, windowHeight: number): Fit {
  const scale = Math.max(0.01, Math.min(windowWidth / DESIGN_WIDTH, windowHeight / DESIGN_HEIGHT));
  return {
    scale,
    left: (windowWidth - DESIGN_WIDTH * scale) / 2,
    top: (windowHeight - DESIGN_HEIGHT * scale) / 2,
  };
}

/** A page point (CSS pixels, y down) as a design point (y up, origin bottom-left). */
export function pageToDesign(fit: Fit, px: number, py: number): { x: number; y: number } {
  return { x: (px - fit.left) / fit.scale, y: DESIGN_HEIGHT - (py - fit.top) / fit.scale };
}

/** A design point (y up) as a page point (CSS pixels, y down). */
export function designToPage(fit: Fit, x: number, y: number): { x: number; y: number } {
  return { x: fit.left + x * fit.scale, y: fit.top + (DESIGN_HEIGHT - y) * fit.scale };
}
