import type { BoardFrame } from "./rules/layout";
import type { SceneShape } from "./rules/level";

/**
 * The scene's own map: every level map has this size. Ten columns and twelve rows of 60-pixel tiles; the seven
 * seats stand on the bottom row (columns 1 to 7) and persons reach them from the corridor above.
 */
export const SCENE_SHAPE: SceneShape = {
  rows: 12,
  cols: 10,
  tileSize: 60,
  seats: [1, 2, 3, 4, 5, 6, 7].map((col) => ({ row: 11, col })),
};

export const MAP_WIDTH = SCENE_SHAPE.cols * SCENE_SHAPE.tileSize;
export const MAP_HEIGHT = SCENE_SHAPE.rows * SCENE_SHAPE.tileSize;
/** Height of the map's centre inside the board node. */
export const MAP_CENTRE_Y = 30;

/** The slide row under the map: its centre's drop below the map's bottom edge, and a slide's size. */
export const SLIDE_DROP = 55;
export const SLIDE_SIZE = { w: 80, h: 70 };

/** The prop bar's buttons and their distance from the screen's bottom edge. */
export const PROP_BUTTON = { w: 150, h: 120 };
export const PROP_BAR_BOTTOM = 16;

/** The band at the top of the scene: the level's caption, back, skip and level-select buttons. */
export const TOP_BAR_HEIGHT = 170;

/** The board's measured heights, by which it is placed between the top bar and the prop bar. */
export const BOARD_FRAME: BoardFrame = {
  mapTop: MAP_CENTRE_Y + MAP_HEIGHT / 2,
  row: SCENE_SHAPE.tileSize,
  bottomDrop: -(MAP_CENTRE_Y - MAP_HEIGHT / 2 - SLIDE_DROP - SLIDE_SIZE.h / 2),
  topBand: TOP_BAR_HEIGHT,
  bottomBand: PROP_BAR_BOTTOM + PROP_BUTTON.h,
  gap: 12,
};

/** The largest board scale the screen's width allows: the map keeps 15 pixels of the design's width each side. */
export const BOARD_WIDEST = (720 - 30) / MAP_WIDTH;

/** Space between the centres of neighbouring shown slides. */
export const SLIDE_SPACING = 100;

/** The level-1 guide's persons, in the order they are to be tapped. */
export const GUIDE_IDS = ["93", "83", "84", "85", "95", "94"] as const;

export const PROP_PRICE = 200;

export const PLOVIK_TEXTURE = "Plovik/texture/game/map/";
