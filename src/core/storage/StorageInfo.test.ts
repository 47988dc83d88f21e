/*
 * Checks the save record from its defaults, through the daily reset, to reading and writing it in
 * storage. The shared setup gives each test an in-memory storage and a simulated clock, clears the
 * module's failure flags, and puts the storage name and a default record on globalThis. The tests
 * then alter that global record or the stored text, call the storage functions and read back the
 * globals or the storage entries.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryStorage, SimClock } from "../../engine/memory";
import { bareRuntime } from "../../engine/testkit";
import { buildGameConfig } from "../gameConfig/GameConfig";
import {
  buildDefaultStorage,
  dayKeyOfYear,
  instantiationStorage,
  ModeLevelConfig,
  resetStorageState,
  SaveStorageInfo,
  StorageInit,
} from "./StorageInfo";

const KEY = "zorvane-2025-03-26-10:32:37";

/**
 * Fields such as hasDays and modelUnlock are absent because the defaults do not create them.
 */
const FIELD_ORDER = [
  "signInfo",
  "lastOnLineTime",
  "coinNum",
  "tiLiNum",
  "gemNum",
  "keyNum",
  "module_s",
  "gameSetData",
  "maxScoreList",
  "playTimes",
  "yinDaoData",
  "zhiYin",
  "rankList",
  "wuGuiGetList",
  "lv_chengJiu",
  "lv_chengJiu_sum",
  "sumMoney",
  "now_tl",
  "max_tl",
  "hftl_startTime",
  "offLineTime",
  "heartCount",
  "QianDaoList",
  "yiQianDaoList",
  "isSingIn",
  "isGuidelines",
  "ModeLevelConfig",
  "score",
  "mePaiHangScore",
  "everyday",
  "goldNum",
  "gameLev",
  "maxLevelNum",
  "carArr",
  "playGameDayNum",
  "winGameNum",
  "firstPlayGame",
  "firstPlayGame2",
  "firstWatchVideo",
  "kwpxStartTime",
  "teachingIndex",
  "isFollowed",
  "rockProgress",
  "stickId",
  "stickProgress",
  "firstManLiJia",
  "startManLiJiaTime",
  "maxScore_long3",
  "propConfig",
];

let storage: MemoryStorage;
let clock: SimClock;

beforeEach(() => {
  storage = new MemoryStorage();
  // Months count from zero, so this is 4 March 2026, 06:00 UTC, whose day key is 64.
  clock = new SimClock(Date.UTC(2026, 2, 4, 6));
  bareRuntime({ storage, clock });
  // The failure flags live in the module and would otherwise carry over from one test to the next.
  resetStorageState();
  globalThis.App = { storageName: KEY } as typeof globalThis.App;
  globalThis.StorageInfo = buildDefaultStorage(clock.now());
});

describe("default save record", () => {
  it("has the 49 fields in their stored order, with module_s seeded from the level lists", () => {
    const record = buildDefaultStorage(1234);
    expect(Object.keys(JSON.parse(JSON.stringify(record)))).toEqual(FIELD_ORDER);
    expect(record.lastOnLineTime).toBe(1234);
    expect(record.module_s).toEqual({
      model_: { nowLevel: 1 },
      torbello_guanKa: { nowLevel: 1 },
      torbello_tiaoZhan: { nowLevel: 1 },
    });
    expect(record.wuGuiGetList).toEqual(new Array(15).fill(0));
    expect(record.rankList).toEqual([9, 8, 6, 5, 3, 2, 1]);
    // Two records share no nested object.
    const other = buildDefaultStorage(1);
    other.rankList.push(0);
    other.signInfo.days = 3;
    expect(record.rankList).toHaveLength(7);
    expect(record.signInfo.days).toBe(0);
  });

  it("maps each slide level to its map, leaving five maps unused", () => {
    const maps = ModeLevelConfig.Plovik;
    expect(maps).toHaveLength(55);
    // Index 12 holds the last hand-listed map; from index 13 on the map is index + 6, so 13 gives
    // 19 and 54 gives 60.
    expect([maps[2], maps[12], maps[13], maps[54]]).toEqual([4, 17, 19, 60]);
    for (const unused of [3, 6, 7, 9, 13]) expect(maps).not.toContain(unused);
    expect(new Set(maps).size).toBe(55);
  });

  it("starts the current-play record at mode-1, level 1 of 1, with the six stick tiers", () => {
    const c = buildGameConfig();
    expect([c.selectedMode, c.clickLevel, c.sumLevel, c.gameSceneName]).toEqual(["mode-1", 1, 1, "Farrowgate"]);
    expect(c.StickListConfig.map((s) => s.maxCount)).toEqual([50, 400, 20_000, 500_000, 10_000_000, 999_999_999]);
  });
});

describe("day key", () => {
  // A part day is rounded up before one is added: 4 March 06:00 is 62.25 days into the year,
  // giving 63 + 1 = 64, while exact midnight is 62 days and still gives 63.
  it.each([
    ["1 Jan 12:00 UTC", Date.UTC(2026, 0, 1, 12), 2],
    ["2 Jan 00:30 UTC", Date.UTC(2026, 0, 2, 0, 30), 3],
    ["4 Mar 06:00 UTC", Date.UTC(2026, 2, 4, 6), 64],
    ["4 Mar 00:00 UTC, the moment the key changes", Date.UTC(2026, 2, 4), 63],
  ])("%s gives %i", (_what, at, k) => {
    expect(dayKeyOfYear(at)).toBe(k);
  });
});

describe("StorageInit", () => {
  it("on a new day sets the day key and empties today's plays, saving nothing itself", () => {
    const r = globalThis.StorageInfo;
    r.playTimes = { model_Drovek: 3 };
    r.hasDays = 1;
    StorageInit();
    expect(r.hasDays).toBe(dayKeyOfYear(clock.now()));
    expect(r.playTimes).toEqual({});
    expect(storage.entries.size).toBe(0);
    // The stored key now matches the clock, so a second call on the same day must keep the plays.
    r.playTimes = { model_Drovek: 1 };
    StorageInit();
    expect(r.playTimes).toEqual({ model_Drovek: 1 });
  });

  it("refills empty ranking and collection lists and leaves filled ones alone", () => {
    const r = globalThis.StorageInfo;
    r.rankList = [];
    r.wuGuiGetList = [];
    StorageInit();
    expect(r.rankList).toEqual([9, 8, 6, 5, 3, 2, 1]);
    expect(r.wuGuiGetList).toEqual(new Array(15).fill(0));
    // One entry is enough to count as filled, since only length 0 triggers the refill.
    r.rankList = [4];
    StorageInit();
    expect(r.rankList).toEqual([4]);
  });
});

describe("saving and loading", () => {
  it("writes the defaults on a first start and keeps a stored record whole on the next", () => {
    instantiationStorage();
    const first = JSON.parse(storage.entries.get(KEY)!);
    // The first save happens before StorageInit adds hasDays, so the stored text holds exactly the
    // default fields.
    expect(Object.keys(first)).toEqual(FIELD_ORDER);
    storage.entries.set(KEY, JSON.stringify({ coinNum: 5, modelUnlock: { pelvaro: true } }));
    instantiationStorage();
    expect(globalThis.StorageInfo.coinNum).toBe(5);
    expect(globalThis.StorageInfo.modelUnlock).toEqual({ pelvaro: true });
    // Only missing numbers are filled from the defaults; propConfig is an object, so it stays
    // absent.
    expect(globalThis.StorageInfo.propConfig).toBeUndefined();
  });

  it("keeps the record in memory when a write throws, logs once and writes again once storage works", () => {
    const errors: string[] = [];
    const realError = console.error;
    // Replaced by hand and restored in the finally block, so a failed expectation cannot leave the
    // console patched.
    console.error = (m: string) => errors.push(m);
    try {
      storage.failWrites = true;
      globalThis.StorageInfo.coinNum = 7;
      SaveStorageInfo();
      // The second failure in a row is silent; a successful write is what re-arms the log.
      SaveStorageInfo();
      expect(errors).toHaveLength(1);
      expect(errors[0]).toMatch(/存档写入失败/);
      expect(globalThis.StorageInfo.coinNum).toBe(7);
      storage.failWrites = false;
      SaveStorageInfo();
      expect(JSON.parse(storage.entries.get(KEY)!).coinNum).toBe(7);
    } finally {
      console.error = realError;
    }
  });

  it("saves under the build key before the build configuration is loaded", () => {
    // Without App the key falls back to BUILD_STORAGE_NAME, which has the same text as KEY; the
    // setup puts App back for the next test.
    delete (globalThis as Record<string, unknown>).App;
    SaveStorageInfo();
    expect(storage.entries.has(KEY)).toBe(true);
  });
});
