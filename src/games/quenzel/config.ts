/**
 * The drink-can game's tables and enumerations, installed as globals when the game's code loads. The tables are
 * read-only: a game that consumes a queue works on its own copy.
 *
 * The level tables are the files assets/quenzel/GameLevel.json (levels 1 to 30), DailyLevel.json (the eight
 * daily levels) and easyLevelGame.json (the daily challenge's warm-up): per level its queue and its rows of eight
 * colours, back row first (see tools/quenzel-levels).
 */
import dailyFile from "../../../assets/quenzel/DailyLevel.json";
import warmupFile from "../../../assets/quenzel/easyLevelGame.json";
import levelFile from "../../../assets/quenzel/GameLevel.json";
import { readLevel, type StoredLevel } from "./rules/levels";

export type LevelRows = readonly (readonly number[])[];

function table(file: { levels: StoredLevel[] }): { rows: LevelRows[]; boxes: (readonly number[])[] } {
  const levels = file.levels.map(readLevel);
  return { rows: levels.map((l) => freezeRows(l.rows)), boxes: levels.map((l) => Object.freeze(l.boxes)) };
}

function freezeRows(rows: number[][]): LevelRows {
  return Object.freeze(rows.map((r) => Object.freeze(r)));
}

const levels = table(levelFile);
const daily = table(dailyFile);
const warmup = table(warmupFile);

/** Levels 1 to 30 by level number − 1, and their queues. */
export const GameLevel: readonly LevelRows[] = Object.freeze(levels.rows);
export const GameBoxArr: readonly (readonly number[])[] = Object.freeze(levels.boxes);
/** The daily levels by daily index 0 to 7, and their queues. */
export const DailyLevel: readonly LevelRows[] = Object.freeze(daily.rows);
export const DailyBoxArr: readonly (readonly number[])[] = Object.freeze(daily.boxes);
/** The daily challenge's warm-up and its queue (entry 0). */
export const easyLevelGame: LevelRows = warmup.rows[0];
export const easyBoxGame: readonly (readonly number[])[] = Object.freeze([warmup.boxes[0]]);

/** The prop kinds the prop window offers; the window shows option (kind − 1). */
export const propertyType = Object.freeze({ 孔位: 1, 清除: 2, 移走: 3 } as const);
/** Play kinds: level mode for `开始游戏`, the daily challenge otherwise. */
export const gameType = Object.freeze({ 每日挑战: 1, 开始游戏: 2 } as const);
export const FundStyle = Object.freeze({ 金币: 1, 体力: 2, 视频: 3 } as const);
export const directionType = Object.freeze({ 左: 1, 上: 2, 右: 3, 下: 4 } as const);

/** The cars of levels 1 to 30, named on the award window. */
export const carName: readonly string[] = Object.freeze([
  "团团",
  "甜甜圈",
  "闪电",
  "豆豆",
  "跑跑",
  "胖虎",
  "小黄蜂",
  "泡泡",
  "旋风",
  "糖果",
  "麦兜",
  "火箭",
  "喵喵",
  "圆圆",
  "雪球",
  "大力",
  "Mini",
  "星星",
  "布丁",
  "飞鱼",
  "果冻",
  "海豚",
  "酷酷",
  "木木",
  "云朵",
  "花生",
  "汤圆",
  "雷霆",
  "暖暖",
  "彩虹",
]);

const GLOBALS = {
  GameLevel,
  GameBoxArr,
  DailyLevel,
  DailyBoxArr,
  easyLevelGame,
  easyBoxGame,
  propertyType,
  gameType,
  FundStyle,
  directionType,
  carName,
};

/** Publishes the tables and enumerations as globals. */
export function installConfig(): void {
  Object.assign(globalThis, GLOBALS);
}
