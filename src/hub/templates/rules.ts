/**
 * Rules of the template screens, free of nodes: the level grid's cells and scroll, the simulated ranking, the
 * collection's unlocked count, the mode routes of the mode-select window and the motion sensor's tilt and shake
 * tests.
 */

// ---- level grid ----

export type LevelCell = "done" | "current" | "locked";

/** Level k against the current level: passed, current or not reached yet. */
export function levelCell(k: number, current: number): LevelCell {
  return k === current ? "current" : k < current ? "done" : "locked";
}

/** Cells per row of the level grid. */
export const GRID_COLUMNS = 3;

/** The scroll offset that brings the row of `level` to the top of the grid's view. */
export function rollOffset(level: number, itemHeight: number, spacingY: number): number {
  return Math.floor((level - 1) / GRID_COLUMNS) * (itemHeight + spacingY);
}

// ---- ranking ----

export const RIVALS = 7;
export const RIVAL_SCORE_CAP = 30;

export interface Rival {
  name: string;
  score: number;
}

/** A whole number from a to b whose ends come up half as often (the maths service's draw). */
export type RandomInt = (a: number, b: number) => number;

/**
 * The simulated ranking: the player scores the levels completed (`clickLevel` − 1, shown as "0" below 1), and
 * seven rivals with names drawn without repeats score 3 to 5 times that (at least once 1), capped at 30, highest
 * first; equal scores keep their draw order.
 */
export function drawRanking(
  names: readonly string[],
  clickLevel: number,
  randomInt: RandomInt,
): { player: string; rivals: Rival[] } {
  const s = Math.trunc(Number(clickLevel) - 1) || 0;
  const t = s > 0 ? s : 1;
  const left = [...names];
  const rivals: Rival[] = [];
  for (let i = 0; i < RIVALS && left.length; i++) {
    const [name] = left.splice(randomInt(0, left.length - 1), 1);
    rivals.push({ name, score: Math.min(RIVAL_SCORE_CAP, randomInt(5 * t, 3 * t)) });
  }
  rivals.sort((a, b) => b.score - a.score);
  return { player: s > 0 ? String(s) : "0", rivals };
}

// ---- collection ----

export const COLLECTIBLES = 30;

/** Collectibles unlocked: one per level completed (the current level counts once every level is passed). */
export function unlockedCount(now: { levelId: number; isPassAllLevels: boolean }): number {
  return now.levelId + (now.isPassAllLevels ? 1 : 0) - 1;
}

// ---- mode routes ----

export interface ModeRoute {
  /** The mode key the window's item is named after. */
  key: string;
  /** Its caption on the mode-select window. */
  caption: string;
  scene: string;
  /** The level grid opens first; its choice loads the scene. */
  levelGrid?: boolean;
  /** Set as `nowLevelName` before the scene loads. */
  levelName?: string;
  /** Written over `nowChooseModel` before the scene loads. */
  chooseModel?: string;
}

/** The modes the template mode-select window offers; none of their scenes is part of this build. */
export const MODE_ROUTES: readonly ModeRoute[] = [
  { key: "model_paoKu", caption: "跑酷", scene: "Model_PaoKu", levelGrid: true },
  { key: "model_xiaoChu", caption: "消除", scene: "Model_XiaoChu", levelGrid: true },
  { key: "model_pinTu", caption: "拼图", scene: "Model_PinTu", levelGrid: true },
  { key: "model_zhaoCha", caption: "找茬", scene: "Model_ZhaoCha", levelGrid: true },
  { key: "model_tiaoYue", caption: "跳跃", scene: "Model_TiaoYue" },
  { key: "model_sheJi", caption: "射击", scene: "Model_SheJi" },
  { key: "model_feiDao", caption: "飞刀", scene: "Model_FeiDao" },
  { key: "model_duiDie", caption: "堆叠", scene: "Model_DuiDie" },
  { key: "model_huaXian", caption: "画线", scene: "Model_HuaXian" },
  { key: "model_jiMu", caption: "积木", scene: "Model_JiMu", levelName: "jiMu_1" },
  { key: "model_jiMu_tiaoZhan", caption: "积木挑战", scene: "Model_JiMu", chooseModel: "model_jiMu" },
];

export function routeOf(key: string): ModeRoute | undefined {
  return MODE_ROUTES.find((r) => r.key === key);
}

// ---- motion sensor ----

export interface Tilt {
  isUp: boolean;
  isDown: boolean;
  isLeft: boolean;
  isRight: boolean;
}

export const TILT = 0.6;

/** The tilt flags of one sample (y below −0.6 is up, above 0.6 down; x likewise left and right). */
export function tiltOf(x: number, y: number): Tilt {
  return { isUp: y < -TILT, isDown: y > TILT, isLeft: x < -TILT, isRight: x > TILT };
}

/** Planar change per second that counts as a shake, and the least time between two tests. */
export const SHAKE_SPEED = 3;
export const SHAKE_INTERVAL_MS = 100;

/**
 * The shake test: at most every 0.1 s, the change of x and y since the last test, per second of the time between;
 * 3 or more is a shake. z takes no part. The first sample starts the clock.
 */
export class ShakeTest {
  private last: { x: number; y: number; at: number } | null = null;

  /** Takes a sample at `atMs`; true when it completes a shake. */
  sample(x: number, y: number, atMs: number): boolean {
    const last = this.last;
    if (!last) {
      this.last = { x, y, at: atMs };
      return false;
    }
    const elapsed = atMs - last.at;
    if (elapsed < SHAKE_INTERVAL_MS) return false;
    const speed = Math.hypot(x - last.x, y - last.y) / (elapsed / 1000);
    this.last = { x, y, at: atMs };
    return speed >= SHAKE_SPEED;
  }
}
