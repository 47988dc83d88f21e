/*
 * Checks how the level progress of a mode is created, advanced and read back. A test builds a
 * context around a record, passes it to the progress functions, which change it in place, and then
 * looks at the level list, `clickLevel`, the collected toasts or the number of saves. The
 * frontier, the entry marked `isNowLevel`, ties these together: winning it moves it on, and a list
 * without one counts as fully passed.
 */
import { describe, expect, it, vi } from "vitest";
import {
  ALL_PASSED_TOAST,
  freshLevelList,
  getGameConfig,
  getNowLevel,
  type LevelEntry,
  type ProgressContext,
  saveModeLevelProgress,
} from "./levelProgress";

/** A slide-game list whose frontier is `frontier` (0: every level passed). */
function listWithFrontier(frontier: number, count = 55): LevelEntry[] {
  // Level n sits at index n − 1. Frontier 7 leaves levels 1 to 7 unlocked with 7 current; frontier
  // 0 locks nothing and marks nothing.
  return Array.from({ length: count }, (_, i) => ({
    isLock: frontier > 0 && i + 1 > frontier,
    isNowLevel: i + 1 === frontier,
  }));
}

function context(mode: string, list?: LevelEntry[], clickLevel = 1): ProgressContext & { toasts: string[] } {
  const toasts: string[] = [];
  return {
    record: { ModeLevelConfig: list ? { [mode]: list } : {} },
    config: { selectedMode: mode, sumLevel: 55, gameSceneName: "Plovik", clickLevel },
    save: vi.fn(),
    toast: (t) => toasts.push(t),
    toasts,
  };
}

describe("level progress", () => {
  it.each([
    ["pelvaro", 55, "Plovik"],
    ["model_luosi", 30, "model_luosi"],
    ["mode-1", 45, "Farrowgate"],
    ["unknown", 0, ""],
  ])("getGameConfig for %s: %d levels in %s, list created once and saved", (mode, sum, scene) => {
    const ctx = context(mode);
    // No row expects this value, so the match below passes only if `getGameConfig` writes the
    // level count itself.
    ctx.config.sumLevel = -1;
    getGameConfig(ctx);
    expect(ctx.config).toMatchObject({ sumLevel: sum, gameSceneName: scene });
    expect(ctx.record.ModeLevelConfig[mode]).toEqual(freshLevelList(sum));
    expect(ctx.save).toHaveBeenCalledTimes(1);
    // The list now exists, so a second call must leave the save count at 1.
    getGameConfig(ctx);
    expect(ctx.save).toHaveBeenCalledTimes(1);
  });

  it("a fresh slide list has level 1 current and the rest locked", () => {
    const ctx = context("pelvaro");
    getGameConfig(ctx);
    const list = ctx.record.ModeLevelConfig.pelvaro;
    expect(list[0]).toEqual({ isLock: false, isNowLevel: true });
    expect(list.slice(1).every((e) => e.isLock && !e.isNowLevel)).toBe(true);
    expect(getNowLevel(ctx)).toEqual({ levelId: 1, isPassAllLevels: false });
  });

  it("never resizes an existing list", () => {
    const ctx = context("pelvaro", listWithFrontier(2, 10));
    getGameConfig(ctx);
    expect(ctx.record.ModeLevelConfig.pelvaro).toHaveLength(10);
    expect(ctx.save).not.toHaveBeenCalled();
  });

  // frontier before, level won, then: frontier after, clickLevel after, toast shown, saved
  it.each([
    ["winning the frontier level", 7, 7, 8, 8, false, true],
    ["replaying an earlier level", 7, 3, 7, 4, false, true],
    ["winning the last level", 55, 55, 0, 1, true, true],
    ["all passed, winning the last level again", 0, 55, 0, 1, true, false],
    ["all passed, winning level 20", 0, 20, 0, 21, true, false],
    ["winning level 1 of a fresh list", 1, 1, 2, 2, false, true],
  ])("%s", (_what, frontier, won, frontierAfter, next, toast, saved) => {
    const ctx = context("pelvaro", listWithFrontier(frontier), won);
    saveModeLevelProgress(ctx);
    expect(ctx.config.clickLevel).toBe(next);
    expect(ctx.toasts).toEqual(toast ? [ALL_PASSED_TOAST] : []);
    expect(ctx.save).toHaveBeenCalledTimes(saved ? 1 : 0);
    // Winning level 3 with the frontier at 7 is saved, yet the list must stay equal; only
    // `clickLevel` moves, to 4.
    expect(ctx.record.ModeLevelConfig.pelvaro).toEqual(listWithFrontier(frontierAfter));
    // With no frontier left, the last level is reported as the current one, together with the
    // all-passed flag.
    expect(getNowLevel(ctx)).toEqual(
      frontierAfter ? { levelId: frontierAfter, isPassAllLevels: false } : { levelId: 55, isPassAllLevels: true },
    );
  });

  it("an unknown mode has no levels and counts as all passed", () => {
    const ctx = context("unknown");
    getGameConfig(ctx);
    expect(getNowLevel(ctx)).toEqual({ levelId: 0, isPassAllLevels: true });
  });

  it("a mode whose list was never created gets a fresh one instead of failing", () => {
    const ctx = context("pelvaro");
    // `getGameConfig` is not called first here, so reading the level has to cope with a record
    // that holds no list for the mode.
    expect(getNowLevel(ctx)).toEqual({ levelId: 1, isPassAllLevels: false });
    saveModeLevelProgress(ctx);
    expect(ctx.config.clickLevel).toBe(2);
  });
});
