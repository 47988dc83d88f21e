import { TiledMapAsset } from "../../src/engine";
import { board } from "../../src/games/plovik/board";
import type { plovik_map } from "../../src/games/plovik/components/plovik_map";
import { plovik_person } from "../../src/games/plovik/components/plovik_person";
import { sounds } from "../../src/games/plovik/services";
import { bootGame, type GameHandle } from "../../src/testing/harness";
import { type PersonOpts, tiledMap } from "./maps";

export { board };

const g = globalThis as any;

export interface PlovikGame {
  g: GameHandle;
  map: plovik_map;
  /** The person standing set up on a cell (by its plain id "rowcol"), or a door's person on a cell. */
  at(row: number, col: number): plovik_person;
  persons(): plovik_person[];
  seatColors(): (number | 0)[];
  tapPerson(row: number, col: number): void;
}

/**
 * Boots the slide scene. With `layout`, the level is built from a hand-made map (the level number is set to
 * one with no map, so the scene's own load builds nothing); otherwise the shipped map of `level` is loaded.
 */
export async function bootPlovik(
  opts: {
    level?: number;
    layout?: string[];
    json?: object;
    persons?: PersonOpts[];
    extra?: object;
    theme?: number;
  } = {},
): Promise<PlovikGame> {
  sounds.play = playSound;
  const gh = bootGame({ scene: "Plovik" });
  const custom = !!(opts.layout || opts.json);
  const level = custom ? 9999 : (opts.level ?? 2);
  if (g.GameConfig) g.GameConfig.clickLevel = level;
  else g.GameConfig = { clickLevel: level };
  await gh.step(0.05);
  const map = g.plovik_map as plovik_map;
  if (!map) throw new Error("no plovik_map");
  if (custom) {
    const json = opts.json ?? tiledMap(opts.layout!, opts.persons ?? [], opts.extra);
    map.buildLevel(new TiledMapAsset("test", json), opts.theme ?? 0);
  }
  await gh.runUntil(() => map.persons().length > 0 || !!map.level, 2, "level built");
  await gh.step(0.8);
  const persons = () => map.persons();
  const at = (row: number, col: number) => {
    const p = persons().find((q) => !q.isDie && q.node.rowCol?.x === col && q.node.rowCol?.y === row);
    if (!p) throw new Error(`no person at row ${row}, column ${col}`);
    return p;
  };
  return {
    g: gh,
    map,
    at,
    persons,
    seatColors: () => board.WaitingArea_ARRAY.map((h) => (h ? h.colorId : 0)),
    tapPerson: (row, col) => gh.tap(at(row, col).node),
  };
}

export { plovik_person };

/** Counts the win and lose windows asked of the window hub (calling through to it when it is installed). */
export function watchResults(): { wins: number; loses: number } {
  const seen = { wins: 0, loses: 0 };
  const res = g.Res ?? (g.Res = {});
  const win = res.showWin?.bind(res);
  const lose = res.showLose?.bind(res);
  res.showWin = (...a: unknown[]) => {
    seen.wins++;
    return win?.(...a);
  };
  res.showLose = (...a: unknown[]) => {
    seen.loses++;
    return lose?.(...a);
  };
  return seen;
}

/** Replaces the ad layer's rewarded video for a test: `answer` decides whether the video was watched. */
export function stubVideo(answer: () => boolean): { asked: number } {
  const calls = { asked: 0 };
  const ads = g.adUtils ?? (g.adUtils = {});
  ads.executeShowVideo = (ok: () => void) => {
    calls.asked++;
    if (answer()) ok();
  };
  return calls;
}

const playSound = sounds.play;

/** Records the effects the slide game plays from now on, by clip name (until the next `bootPlovik`). */
export function listenToSounds(): string[] {
  const heard: string[] = [];
  sounds.play = (name: string) => {
    heard.push(name);
  };
  return heard;
}
