/**
 * The benchmark cases `npm run bench` runs, in this order. Add a case by appending an entry:
 *
 * - a scene case `{ name, setup, frames, watch? }`: `setup` boots the game (the harness's `bootGame`) and brings
 *   it to the state to measure; `watch` (bench/activity.ts; by default, that the scene stays up) keeps the named
 *   activity going and proves it on every timed frame; the runner then times `frames` headless steps and counts
 *   the scene's nodes;
 * - a run case `{ name, setup?, run, runs, anchor? }`: `run` (given what `setup` returned) is timed `runs` times,
 *   for costs that are not a frame (writing the save record, a boot, a tap);
 * - a report case `{ name, report }`: figures that are not one timing, printed as lines.
 *
 * Every row's median is read against the reference work measured just before the case (bench/reference.ts);
 * a run case's `anchor` names an earlier case of the same run to read it against as well.
 */
import { engine } from "../src/engine";
import { bootGame, FRAME, type GameHandle } from "../src/testing/harness";
import type { Watch } from "./activity";
import "../tests/fixtures/fixtureScene";
import { REPORT_CASES, SCENE_CASES, STARTUP_CASES } from "./gameCases";
import { GAME_CASES } from "./games";

export interface SceneCase {
  name: string;
  /** Boots the game and brings it to the state to measure; loads and set-up frames here are not timed. */
  setup(): Promise<GameHandle>;
  /** Timed frames of 1/60 s. */
  frames: number;
  /** Keeps the case's activity going and proves it on every timed frame (by default: the scene stays up). */
  watch?(g: GameHandle): Watch;
}

export interface RunCase<T = any> {
  name: string;
  setup?(): Promise<T>;
  /**
   * The timed work; a returned promise is awaited inside the timing. When it returns (or resolves to) a number,
   * that number is the run's time in ms instead of the wall time (for a cost measured inside the work).
   */
  run(state: T): void | number | Promise<void | number>;
  runs: number;
  anchor?: string;
}

/**
 * A report case: figures that are not one timing (path searches beside another library, memory over many round
 * trips, bundle sizes, browser measurements); `report` returns the lines the runner prints under the case's name.
 */
export interface ReportCase {
  name: string;
  report(): Promise<string[]>;
}

export type BenchCase = SceneCase | RunCase | ReportCase;

export function isSceneCase(c: BenchCase): c is SceneCase {
  return "frames" in c;
}

export function isReportCase(c: BenchCase): c is ReportCase {
  return "report" in c;
}

/** Boots the game at a scene and steps until that scene is running (set-up, not timed). */
export async function bootAt(scene: string, settle = 0.5): Promise<GameHandle> {
  const g = bootGame({ scene });
  await g.runUntil(() => g.sceneName() === scene, 5, `scene "${scene}" running`);
  await g.step(settle);
  return g;
}

export const CASES: BenchCase[] = [
  // The test fixture scene: a sprite, a label, a progress bar filling and a button.
  { name: "Fixture", setup: () => bootAt("Fixture"), frames: 300 },
  // A fresh boot up to the first frame of the fixture scene (the scene is built in that frame).
  {
    name: "Fixture boot",
    run: () => {
      bootGame({ scene: "Fixture" });
      engine.step(FRAME);
    },
    runs: 50,
  },
  // One whole-record save with full level lists (55 entries for each of three modes), as after every change.
  {
    name: "SaveStorageInfo full record",
    setup: async () => {
      const g = await bootAt("Fixture", 0.1);
      const slots = globalThis as any;
      if (typeof slots.SaveStorageInfo !== "function" || !slots.StorageInfo) throw new Error("no save record");
      const list = () => Array.from({ length: 55 }, (_, i) => ({ isLock: i > 20, isNowLevel: i === 20 }));
      slots.StorageInfo.ModeLevelConfig = { "mode-1": list(), model_luosi: list(), pelvaro: list() };
      return { g, save: slots.SaveStorageInfo as () => void };
    },
    run: (s: { save: () => void }) => s.save(),
    runs: 2000,
  },
  // Each built hub scene reached as a player reaches it (from "Load" through the screens before it).
  ...SCENE_CASES,
  // Each game's scenes and its own costs (bench/games).
  ...GAME_CASES,
  // Start-up from "Load" to "Home", headless: warm boots in this process.
  ...STARTUP_CASES,
  // Figures printed as lines: cold boots in fresh processes, memory round trips, the first screen in Chromium.
  ...REPORT_CASES,
  // The game's JavaScript per frame in Chromium on idle and busy screens, beside a bare PixiJS page.
  {
    name: "Chromium: frames beside a bare PixiJS page",
    report: async () => {
      const { browserFrames } = await import("./browser-frames.mjs");
      const { readSolutions } = await import("../tools/quenzel-levels/tables");
      const r = await browserFrames({ columns: readSolutions()["level-2"] });
      return r.note ? [`skipped: ${r.note}`] : (r.lines ?? []);
    },
  },
];
