/**
 * Level progress per mode: one list per mode key in the save record, level N at index N − 1. At most one entry
 * is current (the frontier); it and every level before it are unlocked, every level after it is locked; once the
 * last level is passed no entry is current and all are unlocked.
 */
export interface LevelEntry {
  isLock: boolean;
  isNowLevel: boolean;
}

export interface ModeRow {
  sumLevel: number;
  gameSceneName: string;
}

/** The modes with levels, by mode key; any other key has no levels and no scene. */
export const MODE_TABLE: Readonly<Record<string, ModeRow>> = {
  "mode-1": { sumLevel: 45, gameSceneName: "Farrowgate" },
  model_luosi: { sumLevel: 30, gameSceneName: "model_luosi" },
  pelvaro: { sumLevel: 55, gameSceneName: "Plovik" },
};

export const ALL_PASSED_TOAST = "已通过所有关卡!";

export interface ProgressRecord {
  ModeLevelConfig: Record<string, LevelEntry[]>;
}

export interface PlayChoice {
  selectedMode: string;
  sumLevel: number;
  gameSceneName: string;
  clickLevel: number;
}

export interface ProgressContext {
  record: ProgressRecord;
  config: PlayChoice;
  save(): void;
  toast(text: string): void;
}

export function modeRow(mode: string): ModeRow {
  return Object.hasOwn(MODE_TABLE, mode) ? MODE_TABLE[mode] : { sumLevel: 0, gameSceneName: "" };
}

/** A fresh list: level 1 current, every other level locked. */
export function freshLevelList(count: number): LevelEntry[] {
  return Array.from({ length: count }, (_, i) => ({ isLock: i > 0, isNowLevel: i === 0 }));
}

/**
 * The mode's list, created fresh (and saved) when the record has none. An existing list is never resized or
 * compared with the mode table.
 */
function ensureList(ctx: ProgressContext): LevelEntry[] {
  const mode = ctx.config.selectedMode;
  ctx.record.ModeLevelConfig ??= {};
  let list = ctx.record.ModeLevelConfig[mode];
  if (!list) {
    list = freshLevelList(ctx.config.sumLevel);
    ctx.record.ModeLevelConfig[mode] = list;
    ctx.save();
  }
  return list;
}

/** Sets the level count and scene of the chosen mode and creates its list on first use. */
export function getGameConfig(ctx: ProgressContext): void {
  const mode = ctx.config.selectedMode;
  console.log("getGameConfig");
  console.log(mode);
  const row = modeRow(mode);
  ctx.config.sumLevel = row.sumLevel;
  ctx.config.gameSceneName = row.gameSceneName;
  ensureList(ctx);
}

/** The current level, or the level count with `isPassAllLevels` once every level is passed. */
export function getNowLevel(ctx: ProgressContext): { levelId: number; isPassAllLevels: boolean } {
  const i = ensureList(ctx).findIndex((e) => e.isNowLevel);
  if (i >= 0) return { levelId: i + 1, isPassAllLevels: false };
  return { levelId: ctx.config.sumLevel, isPassAllLevels: true };
}

/** Advances the list after the level in `clickLevel` was won or skipped, and moves `clickLevel` to the next. */
export function saveModeLevelProgress(ctx: ProgressContext): void {
  console.log("保存模式关卡进度");
  const list = ensureList(ctx);
  const sum = ctx.config.sumLevel;
  let level = ctx.config.clickLevel;
  const frontier = list.findIndex((e) => e.isNowLevel) + 1;
  if (frontier > 0 && level === frontier) {
    list[level - 1].isNowLevel = false;
    level += 1;
    if (level > sum) {
      level = 1;
      ctx.toast(ALL_PASSED_TOAST);
    } else if (list[level - 1]) {
      list[level - 1].isLock = false;
      list[level - 1].isNowLevel = true;
    }
    ctx.save();
  } else if (frontier > 0) {
    // An earlier, already unlocked level was replayed: go on with the one after it.
    level += 1;
    if (level > sum) level = 1;
    if (list[level - 1]) list[level - 1].isLock = false;
    ctx.save();
  } else {
    ctx.toast(ALL_PASSED_TOAST);
    level += 1;
    if (level > sum) level = 1;
  }
  ctx.config.clickLevel = level;
}
