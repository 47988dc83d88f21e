/** Where the screw scene puts its parts (Canvas space: origin at the screen's centre, y up) and their sizes. */
export const SCENE = {
  /** The board: the level's origin. */
  board: { x: 0, y: -90 },
  boxRow: { y: 440, spacing: 24 },
  holeBar: { y: 300, spacing: 16 },
  propBar: { y: -555, paddingLeft: 80, spacing: 40 },
  /** The prop bar once the extra-hole button has left it. */
  propBarWithoutHoleButton: { paddingLeft: 150, spacing: 100 },
  topBar: { y: 588 },
  /** The collected percentage: where it ends up on start (it moves up by 100 from 100 below). */
  progress: { x: 262, y: 588 },
} as const;

export const BOX_SIZE = { width: 136, height: 139 } as const;
/** The places of the first, second and third screw in a box. */
export const BOX_PLACES = [
  { x: 0, y: 33 },
  { x: -30, y: -6 },
  { x: 30, y: -6 },
] as const;
export const HOLE_SIZE = 80;
export const SCREW_SIZE = 72;
/** The screw collider's authored radius (the screw component divides it by 1.1 on load). */
export const SCREW_COLLIDER_RADIUS = 22;
export const PROP_SIZE = { width: 160, height: 120 } as const;
/** Holes at the start and at most. */
export const HOLES_AT_START = 5;
export const HOLES_AT_MOST = 7;
/** Real boxes the row holds at most. */
export const ROW_BOXES = 4;
export const LEVEL_COUNT = 30;

export const LEVEL_PATH = (n: number) => `feibiao/prefab/level/${n}`;
export const DAILY_PATH = (n: number) => `feibiao/prefab/meiri/${n}`;
export const SCREW_FOLDER = "luosi/luosi";
export const BOX_FOLDER = "luosi/box";
/** The glass sets: "boli/1" to "boli/5" in colour, "boli/6" the dark previews. */
export const GLASS = (set: number, picture: string) => `boli/${set}/${picture}`;
export const DARK_SET = 6;

/** Unscrewing animation by colour id 1 to 8, and box-closing animation by colour id 1 to 8. */
export const LUOSI_DONG = ["luo5", "luo6", "luo7", "luo8", "luo4", "luo3", "luo2", "luo1"] as const;
export const HEZI_DONGHUA = ["close5", "close6", "close7", "close8", "close4", "close3", "close2", "close1"] as const;
