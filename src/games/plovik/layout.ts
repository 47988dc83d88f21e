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

/** The level-1 guide's persons, in the order they are to be tapped. */
export const GUIDE_IDS = ["93", "83", "84", "85", "95", "94"] as const;

export const PROP_PRICE = 200;

export const PLOVIK_TEXTURE = "Plovik/texture/game/map/";
