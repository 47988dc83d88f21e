import type { Node } from "../../engine";
import type { plovik_person } from "./components/plovik_person";
import { AStarSearch } from "./rules/AStar";
import { PersonColor } from "./rules/colors";

/** Values of `IS_USE_PROP`: the prop in use and its stage. */
export type PropUse = "btn-replace" | "btn-replace-true" | "btn-fly" | "btn-fly-true" | "btn-random" | null;

/**
 * The game-wide board state every slide component shares; reset on each load of the scene. Published on
 * globalThis under its own names (`MAP_ARRAY`, `GAME_VOER`, ...), which read and write these fields.
 */
export class BoardState {
  /** Cell codes [row][column]: 0 wall, 1 floor, 2..95 obstacle, 96 key, 97 lock, 98 door, 99 person. */
  MAP_ARRAY: number[][] = [];
  /** Centre of each cell in the person layer's space. */
  MAP_TILE_POS: { x: number; y: number }[][] = [];
  PERSON_ARRAY: (Node | undefined)[][] = [];
  GROUND_ARRAY: (Node | undefined)[][] = [];
  WALL_ARRAY: Node[] = [];
  /** Fridge persons still closed, by an unambiguous cell key ("row:column"). */
  FRIDGE_Object: Record<string, plovik_person> = {};
  WaitingArea_ARRAY: (0 | plovik_person)[] = [0, 0, 0, 0, 0, 0];
  TILE_SIZE = 0;
  ROW = 0;
  COL = 0;
  PERSON_MOVE_SPEED = 500;
  GAME_MAX_ZINDEX = 200;
  GAME_VOER: false | "胜利" | "失败" = false;
  IS_USE_PROP: PropUse = null;
  FLY_PERSON: Node | null = null;

  reset(): void {
    Object.assign(this, new BoardState());
  }
}

export const board = new BoardState();

/** The path search service, shared by the builder and the persons. */
export const AStar = new AStarSearch();

const BOARD_NAMES = Object.keys(new BoardState()) as (keyof BoardState)[];

/** Publishes the board state and the tables under their global names; run on every boot. */
export function installBoardGlobals(): void {
  board.reset();
  AStar.setDirectionType(4);
  const g = globalThis as any;
  for (const name of BOARD_NAMES) {
    Object.defineProperty(g, name, {
      configurable: true,
      enumerable: false,
      get: () => board[name],
      set: (v) => {
        (board as any)[name] = v;
      },
    });
  }
  g.AStar = AStar;
  g.PersonColor = PersonColor;
  g.plovik_map = null;
}
