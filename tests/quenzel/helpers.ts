import { engine, type Node } from "../../src/engine";
import type { gameJS } from "../../src/games/quenzel/components/gameJS";
import { bootGame, type GameHandle } from "../../src/testing/harness";
// The game's code loaded up front, so that its boot hook runs at each boot, before a test sets the play kind.
import "../../src/games/quenzel";
import { sounds } from "../../src/games/quenzel/services";

const G = globalThis as any;

/** Rows written as lines of colours (back row first), "." for an empty cell. */
export function board(...lines: string[]): number[][] {
  return lines.map((l) => [...l.replace(/\s/g, "")].map((ch) => (ch === "." ? 0 : ch === "X" ? 10 : Number(ch))));
}

export interface CanGame {
  g: GameHandle;
  game: gameJS;
  /** The front can of a column, or undefined. */
  front(col: number): Node | undefined;
  /** Taps the front can of a column as a player would (the harness's tap, which first checks nothing covers it). */
  tapColumn(col: number): void;
  /** The same tap straight through the input layer, without the cover check: for long recorded plays. */
  quickTap(col: number): void;
  /** Steps until nothing moves any more (the lucky effect aside). */
  settle(max?: number): void;
  /** Steps simulated seconds in frames of `dt`. */
  run(seconds: number, dt?: number): void;
}

export interface BootOptions {
  /** Level mode at this level; the daily challenge when not given. */
  level?: number;
  /** A board of one's own, played in level mode as level 2 (level 1 makes no offers). */
  table?: { rows: number[][]; boxes: number[] };
  /** Keep the first-play tutorial (a fresh record); by default both tutorial steps are done. */
  tutorial?: boolean;
  seed?: number;
  /** Fields to set on the save record before the scene starts. */
  record?: Record<string, unknown>;
  /** Frame length for `settle` and `run`; big steps keep long plays fast. */
  dt?: number;
}

/** Calls made to the window hub's openers, by opener name. */
export function watchWindows(): Record<string, unknown[][]> {
  const seen: Record<string, unknown[][]> = {};
  const hub = G.Res ?? (G.Res = {});
  for (const name of [
    "executeWinGamePrefab",
    "executeGetAwardPrefab",
    "executeRevivePrefab",
    "executeLoseGamePrefab",
    "executePropertyPrefab",
    "executeMessagePrefab",
    "executeBackPrefab",
  ]) {
    const real = typeof hub[name] === "function" ? hub[name].bind(hub) : null;
    seen[name] = [];
    hub[name] = (...args: unknown[]) => {
      seen[name].push(args);
      return real?.(...args);
    };
  }
  return seen;
}

/** Tweens still running apart from the lucky effect's swing. */
export function moving(): number {
  const luck = engine.director.getScene()?.getChildByPath("Canvas/luck");
  return engine.tweens.count - (luck ? engine.tweens.countByTarget(luck) : 0);
}

export function wrap(g: GameHandle, dt = 1 / 60): CanGame {
  const game = (): gameJS => G.game;
  const front = (col: number) => game().bottleAllArr.find((c) => c.obj?.x === 0 && c.obj?.y === col);
  const step = (n: number) => {
    for (let i = 0; i < n; i++) engine.step(dt);
  };
  return {
    g,
    get game() {
      return game();
    },
    front,
    tapColumn(col) {
      const can = front(col);
      if (!can) throw new Error(`no front can in column ${col}`);
      g.tap(can);
    },
    quickTap(col) {
      const can = front(col);
      if (!can) throw new Error(`no front can in column ${col}`);
      const p = can.convertToWorldSpaceAR();
      engine.input.touchStart(1, p);
      engine.input.touchEnd(1, p);
    },
    settle(max = 30) {
      let frames = 0;
      while (moving() > 0) {
        step(1);
        if (++frames * dt > max) throw new Error(`still moving after ${max} s`);
      }
    },
    run(seconds) {
      step(Math.max(1, Math.round(seconds / dt)));
    },
  };
}

/** Boots the game straight into the drink-can scene. */
const playSound = sounds.play;

export async function bootCans(options: BootOptions = {}): Promise<CanGame> {
  sounds.play = playSound;
  const g = bootGame({ scene: "model_quenzel", seed: options.seed ?? 1 });
  if (options.table) {
    G.GameLevel = [G.GameLevel[0], options.table.rows];
    G.GameBoxArr = [G.GameBoxArr[0], options.table.boxes];
    options = { ...options, level: 2 };
  }
  if (options.level !== undefined) {
    G.gameTypeFlag = 2;
    G.gameLev = options.level;
  }
  const r = G.StorageInfo;
  if (!options.tutorial) {
    r.firstPlayGame2 = false;
    r.firstWatchVideo = false;
  }
  Object.assign(r, options.record ?? {});
  await g.runUntil(() => g.sceneName() === "model_quenzel" && !!G.game, 5, "the drink-can scene");
  const c = wrap(g, options.dt);
  c.run(0.05);
  c.settle();
  return c;
}

/** The box row in child order: each box's colour, place and cans inside; the video slot as "video". */
export function rowOf(game: gameJS): (string | { colour: number; x: number; cans: number })[] {
  return (game.boxLayoutNode?.children ?? []).map((n) =>
    n.name === "video"
      ? "video"
      : {
          colour: n.boxIdNum ?? -1,
          x: Math.round(n.x),
          cans: n.children.filter((p) => p.name === "bottle" && p.childrenCount).length,
        },
  );
}

/** The queued boxes' colours. */
export function queueOf(game: gameJS): number[] {
  return (game.boxAllNode?.children ?? []).map((n) => n.boxIdNum ?? -1);
}

/** What each slot holds: "lock", a parked can's colour, or 0 when free. */
export function slotsOf(game: gameJS): (string | number)[] {
  return (game.leisureNode?.children ?? []).map((s) => {
    const c = s.children[0];
    if (!c) return 0;
    return c.name === "video" ? "lock" : (c.obj?.idNum ?? -1);
  });
}

/** Collects the effect clips the game plays. */
export function listenSounds(): string[] {
  const heard: string[] = [];
  sounds.play = (name: string) => {
    heard.push(name);
  };
  return heard;
}

/** Answers the rewarded videos the game asks for; counts the asks. */
export function stubVideo(watched = true): { asked: number } {
  const calls = { asked: 0 };
  const ads = G.adUtils ?? (G.adUtils = {});
  ads.executeShowVideo = (ok: () => void) => {
    calls.asked++;
    if (watched) ok();
  };
  return calls;
}
