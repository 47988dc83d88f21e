import { engine } from "../../engine";
import { healRecord, type StorageRecord } from "./schema";

/**
 * The save record: one plain object of named fields, kept in memory and written whole as one JSON text under the
 * build's storage name. Code reaches it through the global `StorageInfo` only, because start-up may replace
 * the whole object once with the stored record. Its fields and their types are in ./schema.
 */
export type { StorageRecord } from "./schema";

/** The build's storage name, used only when a save runs before the build configuration is loaded. */
export const BUILD_STORAGE_NAME = "zorvane-2025-03-26-10:32:37";

/** Where a stored save text is kept when it cannot be read, or was mended: the storage name and this suffix. */
export const UNREADABLE_SUFFIX = "-unreadable";

/** Reward kinds of the reward pop-up. */
export const GoldType = { 斗币: 0, 心: 1, 其他: 2 } as const;

/** Level lists per mode variant key; its keys seed `module_s`. */
export const levelListData: Record<string, number[]> = {
  model_: [1, 2, 3],
  torbello_guanKa: [],
  torbello_tiaoZhan: [1],
};

/** The slide game's level-to-map table: level N plays the map numbered by entry N - 1. */
export const ModeLevelConfig: { Plovik: number[] } = {
  Plovik: [1, 2, 4, 12, 5, 8, 18, 10, 11, 14, 15, 16, 17, ...Array.from({ length: 42 }, (_, i) => 19 + i)],
};

const TURTLE_KINDS = 15;
const DEFAULT_RANK_LIST = [9, 8, 6, 5, 3, 2, 1];

/** The default record, its fields in the order of the stored JSON text. */
export function buildDefaultStorage(now: number): StorageRecord {
  const record: StorageRecord = {
    signInfo: { days: 0, allow: true },
    lastOnLineTime: now,
    coinNum: 0,
    tiLiNum: 10,
    gemNum: 0,
    keyNum: 2,
    module_s: {},
    gameSetData: { yinYue: true, yinXiao: true, zhenDong: false },
    maxScoreList: {},
    playTimes: {},
    yinDaoData: {},
    zhiYin: {},
    rankList: [...DEFAULT_RANK_LIST],
    wuGuiGetList: new Array(TURTLE_KINDS).fill(0),
    lv_chengJiu: new Array(TURTLE_KINDS).fill(0),
    lv_chengJiu_sum: 0,
    sumMoney: 0,
    now_tl: 1,
    max_tl: 15,
    hftl_startTime: null,
    offLineTime: null,
    heartCount: 0,
    QianDaoList: [1, 0, 0, 0, 0, 0, 0],
    yiQianDaoList: [],
    isSingIn: false,
    isGuidelines: false,
    ModeLevelConfig: {},
    score: 0,
    mePaiHangScore: 0,
    everyday: null,
    goldNum: 100,
    gameLev: 1,
    maxLevelNum: 21,
    carArr: {},
    playGameDayNum: {},
    winGameNum: 0,
    firstPlayGame: true,
    firstPlayGame2: true,
    firstWatchVideo: true,
    kwpxStartTime: null,
    teachingIndex: 0,
    isFollowed: false,
    rockProgress: 0,
    stickId: 1,
    stickProgress: 0,
    firstManLiJia: true,
    startManLiJiaTime: null,
    maxScore_long3: 0,
    propConfig: { replace: 1, fly: 1 },
  };
  for (const key of Object.keys(levelListData)) record.module_s[key] = { nowLevel: 1 };
  return record;
}

/** The local-storage key of the save record. */
export function storageKey(): string {
  return globalThis.App?.storageName || BUILD_STORAGE_NAME;
}

/**
 * Writes under a key; a write that throws (quota, storage switched off) is logged once per run of failures and
 * answered false, and the caller's data stays in memory.
 */
let writeFailing = false;
export function writeStorage(key: string, text: string): boolean {
  try {
    engine.storage.setItem(key, text);
    writeFailing = false;
    return true;
  } catch (e) {
    if (!writeFailing) console.error(`存档写入失败，进度保留在内存中，稍后保存时重试：${errorText(e)}`);
    writeFailing = true;
    return false;
  }
}

/** A stored text that could not yet be kept aside, with its log line; the record's key is not written over before. */
let pendingAside: { key: string; text: string; kept: string } | null = null;

/**
 * Set when the stored record could not be read: this run plays on in memory and saves keep off the record's key
 * while it holds a text we never read, so a passing read fault cannot write the defaults over a player's save.
 */
let readFailed = false;

function recordKeyIsFree(): boolean {
  try {
    return engine.storage.getItem(storageKey()) === null;
  } catch {
    return false;
  }
}

/** Writes the whole current record at once. */
export function SaveStorageInfo(): void {
  if (readFailed) {
    if (!recordKeyIsFree()) return;
    readFailed = false;
  }
  if (pendingAside) {
    if (!writeStorage(pendingAside.key, pendingAside.text)) return;
    console.error(pendingAside.kept);
    pendingAside = null;
  }
  writeStorage(storageKey(), JSON.stringify(globalThis.StorageInfo));
}

/** The day key: whole days since 1 January 00:00 UTC of the current local year, plus one. */
export function dayKeyOfYear(now: number): number {
  const start = Date.UTC(new Date(now).getFullYear(), 0, 1);
  return Math.ceil((now - start) / 86_400_000) + 1;
}

/** The start-up reset, run once after the record is loaded or created. Saves nothing itself. */
export function StorageInit(): void {
  // The sign-in roll-over and the tools' day key belong to other modules; each is used when installed.
  const g = globalThis as any;
  if (typeof g.onUpdateTimeInfo === "function") g.onUpdateTimeInfo();
  const record = globalThis.StorageInfo;
  const fromTools = g.VXTool?.toGetDays_nowYear?.();
  const k = typeof fromTools === "number" ? fromTools : dayKeyOfYear(engine.clock.now());
  if (record.hasDays === undefined || record.hasDays !== k) {
    record.hasDays = k;
    record.playTimes = {};
  }
  if (Array.isArray(record.rankList) && record.rankList.length === 0) record.rankList = [...DEFAULT_RANK_LIST];
  if (Array.isArray(record.wuGuiGetList) && record.wuGuiGetList.length === 0) {
    record.wuGuiGetList = new Array(TURTLE_KINDS).fill(0);
  }
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== "object" || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Loads the stored record or writes the defaults as the first one, then runs `StorageInit`. A stored text that
 * does not parse to a plain object is kept under a second key (see `UNREADABLE_SUFFIX`) and the run starts from
 * the defaults. A record whose fields do not all fit is mended field by field (see `healRecord`); the text as it
 * was stored is kept under the same second key and the mended record saved. Nothing the player had is
 * overwritten unless that copy was written.
 */
export function instantiationStorage(): void {
  const key = storageKey();
  let text: string | null = null;
  try {
    text = engine.storage.getItem(key);
  } catch (e) {
    console.error(`存档读取失败，本次使用默认存档，原存档不会被覆盖：${errorText(e)}`);
    readFailed = true;
  }
  if (text !== null && text !== "") {
    const read = readRecord(text);
    if (read) {
      globalThis.StorageInfo = read.record;
      const { repaired } = read;
      if (repaired.length) {
        keepAside(
          key,
          text,
          (aside) => `存档中这些字段不合规，已修复：${repaired.join(", ")}；原存档另存到 "${aside}"`,
        );
      }
    } else {
      keepAside(key, text, (aside) => `存档无法读取，已另存到 "${aside}"，本次从默认存档开始`);
    }
  } else {
    SaveStorageInfo();
  }
  (globalThis.StorageInit ?? StorageInit)();
}

/**
 * The stored text read as a record, with the names of the fields mended, or null when it does not parse to a
 * plain object (or is nested too deep to check).
 */
function readRecord(text: string): { record: StorageRecord; repaired: string[] } | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isPlainObject(parsed)) return null;
    const repaired = healRecord(parsed, buildDefaultStorage(engine.clock.now()));
    return { record: parsed as StorageRecord, repaired };
  } catch {
    return null;
  }
}

/**
 * Keeps the stored text aside under the second key (a new one when the second key already holds another text)
 * and, once it is safe, saves the record in memory in its place; `kept` gives the log line.
 */
function keepAside(key: string, text: string, kept: (aside: string) => string): void {
  let aside = key + UNREADABLE_SUFFIX;
  try {
    const there = engine.storage.getItem(aside);
    if (there !== null && there !== text) aside = `${aside}-${engine.clock.now()}`;
  } catch {
    // Reading failed as well; the write below reports what happens.
  }
  if (writeStorage(aside, text)) {
    console.error(kept(aside));
    SaveStorageInfo();
  } else {
    pendingAside = { key: aside, text, kept: kept(aside) };
    console.error("存档需要另存，但暂时无法写入；原存档在另存成功前不会被覆盖");
  }
}

/** Resets the once-per-failure log; each boot starts with a working store. */
export function resetStorageState(): void {
  writeFailing = false;
  readFailed = false;
  pendingAside = null;
}
