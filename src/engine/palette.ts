import type { PlaceholderLook } from "./ui/Sprite";

/**
 * The colours of colour-coded pieces (persons, turtles, cars, screws, cans). The colour is a rule of play, so
 * every game uses this one table, in this order: fill, a darker outline of the same hue and the colour's
 * character drawn on the piece for colour-blind players.
 */
export interface PieceColor {
  id: number;
  fill: string;
  stroke: string;
  char: string;
  name: string;
}

const TABLE: [number, string, string, string][] = [
  [1, "#ff8cc6", "粉", "pink"],
  [2, "#ffd43b", "黄", "yellow"],
  [3, "#51cf66", "绿", "green"],
  [4, "#fa5252", "红", "red"],
  [5, "#339af0", "蓝", "blue"],
  [6, "#9775fa", "紫", "purple"],
  [7, "#ff922b", "橙", "orange"],
  [8, "#22b8cf", "青", "cyan"],
  [9, "#8d6e63", "棕", "brown"],
  [10, "#495057", "灰", "graphite"],
];

/** A #rrggbb colour moved towards black by `amount` (0..1). */
export function darken(hex: string, amount = 0.3): string {
  const n = Number.parseInt(hex.replace("#", "").slice(0, 6), 16);
  const k = 1 - amount;
  const ch = (v: number) =>
    Math.round(v * k)
      .toString(16)
      .padStart(2, "0");
  return `#${ch((n >> 16) & 255)}${ch((n >> 8) & 255)}${ch(n & 255)}`;
}

/** A #rrggbb colour moved towards white by `amount` (0..1). */
export function lighten(hex: string, amount = 0.3): string {
  const n = Number.parseInt(hex.replace("#", "").slice(0, 6), 16);
  const ch = (v: number) =>
    Math.round(v + (255 - v) * amount)
      .toString(16)
      .padStart(2, "0");
  return `#${ch((n >> 16) & 255)}${ch((n >> 8) & 255)}${ch(n & 255)}`;
}

export const PIECE_COLORS: readonly PieceColor[] = TABLE.map(([id, fill, char, name]) => ({
  id,
  fill,
  stroke: darken(fill, 0.35),
  char,
  name,
}));

/** The piece colour of an id 1..10, or null. */
export function pieceColor(id: number): PieceColor | null {
  return PIECE_COLORS[id - 1] ?? null;
}

/** A placeholder look for a piece of a colour id: its fill, darker outline and character. */
export function pieceLook(id: number, shape: PlaceholderLook["shape"] = "round"): PlaceholderLook {
  const c = pieceColor(id);
  if (!c) return { shape, fill: "#adb5bd", stroke: "#6c757d", text: "?" };
  return {
    shape,
    fill: c.fill,
    stroke: c.stroke,
    text: c.char,
    textColor: contrastRatio("#3b3024", c.fill) >= 4.5 ? "#3b3024" : "#ffffff",
  };
}

/** The screen colours of the game's look: the hub's cream background and top bar, window panels, buttons, currencies. */
export const UI = {
  hubBackground: "#fff4e0",
  topBar: "#ffb547",
  panel: "#ffffff",
  panelBorder: "#ffd38a",
  panelBorderWidth: 6,
  panelRadius: 24,
  dimmer: "#000000",
  dimmerAlpha: 0.55,
  primary: "#2fb344",
  secondary: "#4dabf7",
  video: "#ff7a45",
  coin: "#ffc53d",
  fightCoin: "#f59f00",
  heart: "#ff6b81",
  stamina: "#40c057",
  locked: "#adb5bd",
  close: "#fa5252",
  gold: "#fcc419",
  track: "#e8dcc6",
  textDark: "#3b3024",
  textLight: "#ffffff",
  /** Grey small print and orange or green figures that still read at 4.5:1 on every light panel. */
  textMuted: "#5f6770",
  textAccent: "#9c3705",
  textGood: "#237032",
} as const;

export const FONT_SIZES = { title: 44, button: 36, body: 28, small: 22 } as const;

/** A #rgb, #rrggbb or #rrggbbaa colour as [r, g, b] (0..255) and its alpha (0..1). */
export function parseColor(c: string): { rgb: [number, number, number]; alpha: number } {
  let h = c.replace("#", "");
  if (h.length === 3 || h.length === 4) h = [...h].map((ch) => ch + ch).join("");
  const n = Number.parseInt(h.slice(0, 6), 16) || 0;
  const alpha = h.length >= 8 ? Number.parseInt(h.slice(6, 8), 16) / 255 : 1;
  return { rgb: [(n >> 16) & 255, (n >> 8) & 255, n & 255], alpha };
}

/** Relative luminance (0 black .. 1 white) of an [r, g, b] colour or a #rrggbb text, as contrast checks use it. */
export function luminance(c: string | readonly number[]): number {
  const rgb = typeof c === "string" ? parseColor(c).rgb : c;
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(rgb[0]) + 0.7152 * lin(rgb[1]) + 0.0722 * lin(rgb[2]);
}

/** The contrast ratio of two colours, 1 (same) .. 21 (black on white). Text needs at least 4.5. */
export function contrastRatio(a: string | readonly number[], b: string | readonly number[]): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The least contrast readable text keeps against what lies under it. */
export const MIN_TEXT_CONTRAST = 4.5;
