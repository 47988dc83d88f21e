/**
 * The shape of the save record, one schema per field. A stored record is checked field by field when it is
 * loaded: a field that fits is kept exactly as stored; one that fits once its numbers are read (a numeric string
 * as its number, a negative counter as 0, a level clamped into its table) is kept in that read form; any other
 * is put back as a missing one would be (see `healRecord`). The record's type is the schema's own.
 */
import * as v from "valibot";
import { buildGameConfig } from "../gameConfig/GameConfig";
import { MODE_TABLE } from "../res/levelProgress";

/** A number, or a text that reads as one (" 500 " is 500). */
const numeric = v.union([v.number(), v.pipe(v.string(), v.trim(), v.nonEmpty(), v.transform(Number))]);
const finite = v.pipe(numeric, v.finite());
/** A counter or balance: finite and never below zero (a negative one reads as 0). */
const count = v.pipe(finite, v.toMinValue(0));
/** A moment in milliseconds, or null while nothing runs. */
const time = v.nullable(finite);
const flag = v.boolean();
/** A switch the settings write as true/false or 1/0. */
const switchValue = v.union([v.boolean(), v.pipe(v.number(), v.finite())]);

/** Whether every number in a parsed value is finite (a stored text can hold 1e999, which parses as Infinity). */
function allFinite(x: unknown): boolean {
  if (typeof x === "number") return Number.isFinite(x);
  if (typeof x !== "object" || x === null) return true;
  return Object.values(x).every(allFinite);
}
/** Data of its own shape that nothing does arithmetic on: any value without a number that is not finite. */
const data = v.custom<unknown>(allFinite);

/** A plain object keyed by name (a list is not one). */
const map = <T extends v.GenericSchema>(value: T) =>
  v.pipe(
    v.custom<Record<string, unknown>>((x) => typeof x === "object" && x !== null && !Array.isArray(x)),
    v.record(v.string(), value),
  );
const anyMap = map(data);

const STICK_TIERS = buildGameConfig().StickListConfig.length;

const levelList = v.array(v.looseObject({ isLock: flag, isNowLevel: flag }));
type LevelList = v.InferOutput<typeof levelList>;

/**
 * Level lists per mode key (see ../res/levelProgress). A mode whose list does not fit is left out, so that the
 * mode starts a fresh list when it is next chosen; the other modes keep theirs.
 */
const modeLevels = v.pipe(
  map(v.unknown()),
  v.transform(
    (lists): Record<string, LevelList> =>
      Object.fromEntries(Object.entries(lists).filter(([, list]) => v.is(levelList, list))) as Record<
        string,
        LevelList
      >,
  ),
);

/**
 * A mode of the level table whose stored current level lies past its last level plays the last one; the stored
 * list keeps its length. Returns one note per mode moved back, as "ModeLevelConfig.<mode> <from> → <to>".
 */
function clampLevels(lists: Record<string, LevelList>): string[] {
  const notes: string[] = [];
  for (const [mode, list] of Object.entries(lists)) {
    const last = Object.hasOwn(MODE_TABLE, mode) ? MODE_TABLE[mode].sumLevel : 0;
    const current = list.findIndex((e) => e.isNowLevel);
    if (last < 1 || current < last) continue;
    list.forEach((e, i) => {
      if (i < last - 1) return;
      e.isLock = i >= last;
      e.isNowLevel = i === last - 1;
    });
    notes.push(`ModeLevelConfig.${mode} ${current + 1} → ${last}`);
  }
  return notes;
}

/** The 49 fields of the default record, in the order of the stored text. */
export const DEFAULT_FIELDS = {
  signInfo: v.looseObject({ days: count, allow: flag }),
  lastOnLineTime: finite,
  coinNum: count,
  tiLiNum: count,
  gemNum: count,
  keyNum: count,
  module_s: map(v.looseObject({ nowLevel: count })),
  gameSetData: v.looseObject({ yinYue: switchValue, yinXiao: switchValue, zhenDong: switchValue }),
  maxScoreList: map(count),
  playTimes: map(count),
  yinDaoData: anyMap,
  zhiYin: anyMap,
  rankList: v.array(count),
  wuGuiGetList: v.array(count),
  lv_chengJiu: v.array(count),
  lv_chengJiu_sum: count,
  sumMoney: count,
  now_tl: count,
  max_tl: count,
  hftl_startTime: time,
  offLineTime: time,
  heartCount: count,
  QianDaoList: v.array(count),
  yiQianDaoList: v.array(count),
  isSingIn: flag,
  isGuidelines: flag,
  ModeLevelConfig: modeLevels,
  score: count,
  mePaiHangScore: count,
  everyday: data,
  goldNum: count,
  gameLev: count,
  maxLevelNum: count,
  carArr: anyMap,
  playGameDayNum: anyMap,
  winGameNum: count,
  firstPlayGame: flag,
  firstPlayGame2: flag,
  firstWatchVideo: flag,
  kwpxStartTime: time,
  teachingIndex: count,
  isFollowed: flag,
  rockProgress: count,
  stickId: v.pipe(finite, v.toMinValue(1), v.toMaxValue(STICK_TIERS)),
  stickProgress: count,
  firstManLiJia: flag,
  startManLiJiaTime: time,
  maxScore_long3: count,
  propConfig: v.looseObject({ replace: count, fly: count }),
};

/** Fields that screens add once they need them; absent until then. */
export const LATER_FIELDS = {
  hasDays: count,
  modelUnlock: anyMap,
  wxtl_startTime: time,
  stopTime_wuXianTiLi: time,
  SettingConfig: v.looseObject({ 震动: switchValue, 音乐: switchValue, 音效: switchValue }),
  firstGame: flag,
  Vibration: flag,
  modeVideoLock: anyMap,
  Choose: anyMap,
  kingNum: count,
};

export const StorageRecordSchema = v.looseObject({
  ...DEFAULT_FIELDS,
  ...Object.fromEntries(Object.entries(LATER_FIELDS).map(([k, s]) => [k, v.optional(s)])),
} as typeof DEFAULT_FIELDS & {
  [K in keyof typeof LATER_FIELDS]: v.OptionalSchema<(typeof LATER_FIELDS)[K], undefined>;
});

export type StorageRecord = v.InferOutput<typeof StorageRecordSchema>;

/** Whether two parsed JSON values hold the same data (key order aside). */
function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.hasOwn(b, k) && sameData((a as any)[k], (b as any)[k]));
}

/**
 * Checks a stored record field by field, in place. A field that fits stays as it is; one that fits once read
 * takes the read value; any other takes its default (a field of the default record) or is removed (a later
 * field), as a missing one would be. A counter of the default record that the stored record lacks takes its
 * default, so a credit cannot turn it into NaN. Stored levels past the level table are moved back into it.
 * Returns the names of the fields that changed (a level moved back as "ModeLevelConfig.<mode> <from> → <to>").
 */
export function healRecord(stored: Record<string, unknown>, defaults: StorageRecord): string[] {
  const repaired: string[] = [];
  const check = (field: string, schema: v.GenericSchema, fallback: () => void) => {
    if (!Object.hasOwn(stored, field)) return;
    const value = stored[field];
    const read = v.safeParse(schema, value);
    if (read.success && sameData(read.output, value)) return;
    if (read.success) stored[field] = read.output;
    else fallback();
    repaired.push(field);
  };
  for (const [field, schema] of Object.entries(DEFAULT_FIELDS)) {
    const fallback = (defaults as Record<string, unknown>)[field];
    if (!Object.hasOwn(stored, field)) {
      if (typeof fallback === "number") stored[field] = fallback;
      continue;
    }
    check(field, schema, () => {
      stored[field] = fallback;
    });
  }
  for (const [field, schema] of Object.entries(LATER_FIELDS)) {
    check(field, schema, () => {
      delete stored[field];
    });
  }
  const lists = stored.ModeLevelConfig as StorageRecord["ModeLevelConfig"] | undefined;
  const clamped = lists ? clampLevels(lists) : [];
  return [...repaired.filter((f) => f !== "ModeLevelConfig" || !clamped.length), ...clamped];
}
