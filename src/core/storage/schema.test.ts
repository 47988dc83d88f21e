/*
 * Runs `healRecord` on small hand-made records and checks both of its results: the list of changed
 * fields it returns and the record it mends in place. The table cases break one field at a time.
 * The two longer tests cover a record that must come through untouched and a stored level that
 * lies past its mode's table.
 */
import { describe, expect, it } from "vitest";
import { buildDefaultStorage } from "./StorageInfo";
import { healRecord } from "./schema";

/**
 * `stored` in the result is the same object that went in, since `healRecord` writes into it; the
 * defaults are built anew per call, so a default object put into one record is not shared with the
 * next.
 */
const heal = (stored: Record<string, unknown>) => {
  const repaired = healRecord(stored, buildDefaultStorage(1000));
  return { stored, repaired };
};

describe("mending a stored record", () => {
  // A misfit inside an object field costs the whole field: `signInfo` with days 1 and a text for
  // `allow` goes back to days 0. `ModeLevelConfig` differs, dropping just the modes whose lists do
  // not fit.
  it.each([
    ["a numeric text", { coinNum: " 500 " }, "coinNum", 500],
    ["a negative counter", { heartCount: -2 }, "heartCount", 0],
    ["an infinite counter", { sumMoney: Number.POSITIVE_INFINITY }, "sumMoney", 0],
    ["a counter of the wrong type", { tiLiNum: {} }, "tiLiNum", 10],
    [
      "an object field that is a number",
      { gameSetData: 3 },
      "gameSetData",
      { yinYue: true, yinXiao: true, zhenDong: false },
    ],
    ["a list that is a text", { rankList: "top" }, "rankList", [9, 8, 6, 5, 3, 2, 1]],
    ["a flag that is a text", { firstPlayGame: "yes" }, "firstPlayGame", true],
    ["a time that is a text", { hftl_startTime: "soon" }, "hftl_startTime", null],
    ["a stick tier past the table", { stickId: 9 }, "stickId", 6],
    [
      "a nested counter as text, extra keys kept",
      { propConfig: { replace: "2", fly: 1, x: 1 } },
      "propConfig",
      { replace: 2, fly: 1, x: 1 },
    ],
    ["a nested field of the wrong type", { signInfo: { days: 1, allow: "no" } }, "signInfo", { days: 0, allow: true }],
    ["a map that is a list", { playTimes: [1, 2] }, "playTimes", {}],
    [
      "a mode's level list of the wrong shape, other modes kept",
      { ModeLevelConfig: { pelvaro: [{ isLock: false, isNowLevel: true }], model_luosi: [null], "mode-1": 3 } },
      "ModeLevelConfig",
      { pelvaro: [{ isLock: false, isNowLevel: true }] },
    ],
    ["a map holding an infinite number", { carArr: { 1: true, 2: Number.NEGATIVE_INFINITY } }, "carArr", {}],
    [
      "a switch that is infinite",
      { gameSetData: { yinYue: Number.POSITIVE_INFINITY, yinXiao: 1, zhenDong: false } },
      "gameSetData",
      { yinYue: true, yinXiao: true, zhenDong: false },
    ],
    ["a later field of the wrong type", { SettingConfig: "on" }, "SettingConfig", undefined],
    ["a later counter below zero", { kingNum: -1 }, "kingNum", 0],
  ])("takes %s back into the record", (_what, stored, field, expected) => {
    const r = heal(stored);
    // Default counters absent from these one-field records are filled in without being reported,
    // so the list holds the broken field alone.
    expect(r.repaired).toEqual([field]);
    expect(r.stored[field]).toEqual(expected);
    // Reading a deleted key and a key set to undefined gives the same value; `hasOwn` proves that
    // the later field was removed.
    if (expected === undefined) expect(Object.hasOwn(r.stored, field)).toBe(false);
  });

  it("keeps a record that fits exactly: same text, same key order, later fields kept, none added", () => {
    const record: Record<string, unknown> = {
      modelUnlock: { kelvetra: true },
      ...buildDefaultStorage(5),
      gameSetData: { yinYue: 0, yinXiao: 1, zhenDong: true },
      hasDays: 3,
      Choose: { a: { isLock: false } },
      extra: "kept",
    };
    // A missing object field stays missing, whereas a missing number would be added and change the
    // text.
    delete record.propConfig;
    const text = JSON.stringify(record);
    const r = heal(JSON.parse(text));
    expect(r.repaired).toEqual([]);
    // Comparing texts catches a changed key order, which `toEqual` ignores.
    expect(JSON.stringify(r.stored)).toBe(text);
  });

  it("moves a current level past the level table back to the last level and leaves other modes alone", () => {
    // `current` counts from 1: `list(60, 58)` marks index 57 as current and locks indexes 58 and
    // 59.
    const list = (n: number, current: number) =>
      Array.from({ length: n }, (_, i) => ({ isLock: i >= current, isNowLevel: i === current - 1 }));
    const r = heal({ ModeLevelConfig: { pelvaro: list(60, 58), model_luosi: list(30, 12), other: list(3, 3) } });
    expect(r.repaired).toEqual(["ModeLevelConfig.pelvaro 58 → 55"]);
    const pelvaro = (r.stored.ModeLevelConfig as any).pelvaro;
    expect(pelvaro).toHaveLength(60);
    expect(pelvaro.findIndex((e: any) => e.isNowLevel)).toBe(54);
    // Index 54 is level 55, now open; the five entries after it are locked, including 55 to 57,
    // which were open before.
    expect(pelvaro.slice(54).map((e: any) => e.isLock)).toEqual([false, true, true, true, true, true]);
    expect((r.stored.ModeLevelConfig as any).model_luosi).toEqual(list(30, 12));
  });
});
