/** The colour characters of the slide game's maps and their colour ids (skins, slides, plates, walls). */
export const PersonColor: Readonly<Record<string, number>> = Object.freeze({
  粉: 1,
  黄: 2,
  绿: 3,
  红: 4,
  蓝: 5,
  紫: 6,
  橙: 7,
});

export const COLOR_CHARS = ["", "粉", "黄", "绿", "红", "蓝", "紫", "橙"] as const;

/** Fill colour of each colour id, for pieces drawn without art. */
export const COLOR_FILL = ["#adb5bd", "#ff8cc6", "#ffd43b", "#51cf66", "#fa5252", "#339af0", "#9775fa", "#ff922b"];

/** Slide animation of a person, by colour id. */
export const SLIDE_ANIMATION = ["", "gun1b", "gun2b", "hua1", "hua2", "hua3", "gun3b", "gun4b"];

export function colorIdOf(ch: string | undefined): number | undefined {
  return ch === undefined ? undefined : PersonColor[ch];
}

/** A darker shade of a #rrggbb colour, for outlines. */
export function darker(hex: string, k = 0.65): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const part = (s: number) =>
    Math.round(((n >> s) & 255) * k)
      .toString(16)
      .padStart(2, "0");
  return `#${part(16)}${part(8)}${part(0)}`;
}

export function fillOf(colorId: number | undefined): string {
  return COLOR_FILL[colorId ?? 0] ?? COLOR_FILL[0];
}
