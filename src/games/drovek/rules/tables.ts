import { Vec2, type XY } from "../../../engine";

/** A parking spot: the car's centre in the car container's space and its heading in degrees (0 up, CCW). */
export interface Spot {
  x: number;
  y: number;
  a: number;
}

/** A car of a stage: its lane type (1 or 2) and its model (1 to 7). */
export interface CarData {
  type: number;
  bh: number;
}

/** Model letters: "a" is model 1 ... "g" model 7. */
export const ziDian_bh: Readonly<Record<string, number>> = { a: 1, b: 2, c: 3, d: 4, e: 5, f: 6, g: 7 };

const LETTERS = "abcdefg";
const NUMBERED_LEVELS = 37;

/** The letter string of numbered level n: the first L letters of "abcdefg" repeated, L = n up to 2, then n/2 + 2. */
export function levelLetters(n: number): string {
  const length = n <= 2 ? n : Math.floor(n / 2) + 2;
  let s = "";
  for (let i = 0; i < length; i++) s += LETTERS[i % LETTERS.length];
  return s;
}

/** The numbered levels' strings, level n at position n − 1. */
export const config_level_drovek_bh: readonly string[] = Array.from({ length: NUMBERED_LEVELS }, (_, i) =>
  levelLetters(i + 1),
);

/** The four challenge stages' strings. */
export const config_level_drovek_bh_tiaoZhan: readonly string[] = [
  "abc",
  "abcdefgabcdefgabcdef",
  "abcdefgabcdefgabcdef",
  "abcdefgabcdefgabcdef",
];

/** The string of a numbered level; a level outside the table uses the last one. */
export function levelString(level: number): string {
  const n = Math.floor(level);
  return config_level_drovek_bh[n - 1] ?? config_level_drovek_bh[config_level_drovek_bh.length - 1];
}

/** Three cars per letter. In the challenge from stage 2 on, letters of the string's second half are type 2. */
export function carsOf(letters: string, split: boolean): CarData[] {
  const cars: CarData[] = [];
  [...letters].forEach((ch, i) => {
    const type = split && i >= letters.length / 2 ? 2 : 1;
    for (let k = 0; k < 3; k++) cars.push({ type, bh: ziDian_bh[ch] });
  });
  return cars;
}

export function stageCars(stage: number): CarData[] {
  return carsOf(config_level_drovek_bh_tiaoZhan[stage - 1] ?? "", stage >= 2);
}

export function levelCars(level: number): CarData[] {
  return carsOf(levelString(level), false);
}

/** The collider outline of each car type (type 1 first), in the car's own unscaled space, nose at +y. */
export const config_car_drovek_points: XY[][] = [
  [
    { x: -23, y: 110 },
    { x: -50, y: 102 },
    { x: -64, y: 86 },
    { x: -62, y: -95 },
    { x: -41, y: -110 },
    { x: 41, y: -110 },
    { x: 64, y: -90 },
    { x: 63, y: 89 },
    { x: 34, y: 108 },
  ],
  [
    { x: -11.5, y: 109.5 },
    { x: -41.5, y: 90.5 },
    { x: -61.5, y: 44.5 },
    { x: -62.5, y: -96.5 },
    { x: -46.5, y: -109.5 },
    { x: 46.5, y: -109.5 },
    { x: 63.5, y: -93.5 },
    { x: 63.5, y: 33.5 },
    { x: 55.5, y: 64.5 },
    { x: 31.5, y: 100.5 },
  ],
];

/** Turns the outline records into vectors, in place, once. */
export function convertOutlines(table: XY[][]): void {
  for (const outline of table)
    for (let i = 0; i < outline.length; i++)
      if (!(outline[i] instanceof Vec2)) outline[i] = new Vec2(outline[i].x, outline[i].y);
}
convertOutlines(config_car_drovek_points);

/** The scale at which cars are shown in the car park. */
export const CAR_SCALE = 0.4;
/** The car pictures' size in the car's own space, matching the outlines. */
export const CAR_WIDTH = 128;
export const CAR_HEIGHT = 220;

/** A few nicknames of the cars; nothing reads them. */
export const carName: readonly string[] = [
  "小红",
  "闪电",
  "豆豆",
  "飞毛腿",
  "团团",
  "跑跑",
  "胖胖",
  "圆圆",
  "小黄",
  "嘟嘟",
  "阿飞",
  "小蓝",
  "旋风",
  "乐乐",
  "咕噜",
  "果果",
  "小绿",
  "喵喵",
  "米米",
  "皮皮",
  "波波",
  "球球",
  "星星",
  "火箭",
  "糖糖",
  "koko",
  "悠悠",
  "妞妞",
  "哈哈",
  "叮当",
];
