/**
 * Drives the real screw game headless for the level tools and the level tests: boots the scene on a level with
 * a seed, finds screws by id, taps one once the game takes taps and the screw is free, answers the revive
 * window, and reads the game's state into the rules simulation.
 */
import { type Node, seedRandom } from "../../src/engine";
import { mulberry32 } from "../../src/engine/random";
import { heldBy, holeScrew, piecesOf } from "../../src/games/screw/board";
import type { game1 } from "../../src/games/screw/components/game1";
import { hangingPose, placed, toOwn } from "../../src/games/screw/rules/geometry";
import type { LevelData } from "../../src/games/screw/rules/level";
import { bootGame, type GameHandle } from "../../src/testing/harness";
import { readLevel, type Solution } from "./files";
import { type LayerState, ScrewSim } from "./sim";

const G = globalThis as any;

export interface ScrewRun {
  g: GameHandle;
  game: game1;
  level: LevelData;
  /** Win and lose windows asked of the window hub. */
  results: { wins: number; loses: number };
}

/**
 * Boots the game on the scene "model_luosi" at level `n` with a seed, with a stand-in window hub that counts
 * the win and lose windows and rewarded videos that are always watched, and steps until the level is set up.
 */
export async function bootLevel(
  n: number,
  seed: number,
  level: LevelData = readLevel(n),
  beforeStart?: () => void,
): Promise<ScrewRun> {
  const g = bootGame({ scene: "model_luosi", seed });
  // The level's draws start from the seed, whatever the boot's hooks drew before.
  seedRandom(seed);
  const results = { wins: 0, loses: 0 };
  G.GameConfig = { ...(G.GameConfig ?? {}), clickLevel: n };
  G.Res = {
    showWin: () => {
      results.wins++;
    },
    showLose: () => {
      results.loses++;
    },
  };
  G.adUtils = { executeShowVideo: (ok: () => void) => ok() };
  beforeStart?.();
  let game: game1 | null = null;
  await g.runUntil(
    () => {
      game = (g.find("Canvas")?.getComponent("game1") as game1 | null) ?? null;
      return !!game?.levelRoot && game.luosiArr.length > 0;
    },
    5,
    `level ${n} set up`,
  );
  return { g, game: game!, level, results };
}

export function screwNode(run: ScrewRun, id: string): Node | undefined {
  return run.game.luosiArr.find((s) => s.screwId === id);
}

/** Whether a tap on the screw would take it now: on its layer, shown, not taken and free. */
export function isFree(run: ScrewRun, s: Node): boolean {
  const layer = s.parent;
  return (
    s.isValid &&
    !s.isClick &&
    !!layer &&
    layer.parent === run.game.levelRoot &&
    s.activeInHierarchy &&
    !run.game.is_click(s)
  );
}

/** The screws a player could take now. */
export function freeScrews(run: ScrewRun): Node[] {
  return run.game.luosiArr.filter((s) => isFree(run, s));
}

/** Whether the revive window is up and waiting for an answer. */
export function reviveAsked(run: ScrewRun): boolean {
  return !!run.g.find("Canvas/fuhuo")?.activeInHierarchy;
}

/** Waits until the game takes taps and the screw is free, then taps it; throws when that does not come. */
export async function tapWhenReady(run: ScrewRun, id: string, maxSeconds = 8): Promise<void> {
  const s = screwNode(run, id);
  if (!s) throw new Error(`level has no screw ${id}`);
  await run.g.runUntil(() => run.game.isIdle() && isFree(run, s), maxSeconds, `screw ${id} free to tap`);
  run.g.tap(s);
  if (!s.isClick) throw new Error(`the tap on screw ${id} did not take it`);
}

/** Waits for the revive window and revives. */
export async function reviveWhenAsked(run: ScrewRun, maxSeconds = 6): Promise<void> {
  await run.g.runUntil(() => reviveAsked(run), maxSeconds, "the revive window");
  run.g.tap("Canvas/fuhuo/container/fuhuo");
}

/** Plays a recorded solution through the game and runs on until the win or lose window is asked for. */
export async function playSolution(sol: Solution, level?: LevelData): Promise<ScrewRun & { seconds: number }> {
  const run = await bootLevel(sol.level, sol.seed, level);
  const start = run.g.time;
  for (const step of sol.taps) {
    if (step === "revive") await reviveWhenAsked(run);
    else await tapWhenReady(run, step);
  }
  await run.g.runUntil(() => run.results.wins > 0 || run.results.loses > 0, 12, `level ${sol.level}: the win window`);
  return { ...run, seconds: run.g.time - start };
}

function layerState(layer: Node | undefined): LayerState {
  if (!layer?.isValid) return "gone";
  if (!layer.active) return "hidden";
  return layer.children.some((c) => c.name === "dark") ? "preview" : "live";
}

/**
 * The game's state now as a rules simulation (which draws new box colours from `seed`): where each screw is,
 * each piece's pose (one left on one screw at its resting pose), the layers, the row, the holes and the owed
 * boxes. Read it while the game is idle.
 */
export function snapshot(run: ScrewRun, seed = 1): ScrewSim {
  const { game, level } = run;
  const sim = ScrewSim.structure(level, mulberry32(seed));
  const root = game.levelRoot!;
  const byId = new Map(game.luosiArr.map((s) => [s.screwId, s]));
  const holes = game.holes();
  const staged = game.zanCunArr.filter((s) => !s.isUsed);
  sim.screws.forEach((s, i) => {
    const n = byId.get(s.id);
    s.color = n?.color_id ?? "";
    if (!n?.isValid) s.where = "box";
    else if (n.parent?.parent === root) s.where = "board";
    else if (holes.includes(n.parent!)) s.where = "hole";
    else if (staged.includes(n)) s.where = "staged";
    else s.where = "box";
    if (s.where !== "board") for (const p of s.pieces) sim.pieces[p].pins.delete(i);
  });
  const nodes = new Map<number, Node>();
  for (const layer of root.children)
    for (const p of piecesOf(layer)) if (p.pieceIndex !== undefined) nodes.set(p.pieceIndex, p);
  sim.pieces.forEach((p, k) => {
    const n = nodes.get(k);
    if (!n?.isValid || p.pins.size === 0) {
      p.present = false;
      return;
    }
    p.pose = { x: n.x, y: n.y, angle: n.angle };
    if (p.pins.size === 1) {
      const pin = sim.screws[[...p.pins][0]];
      p.pose = hangingPose(p.pose, toOwn(pin, p.pose), p.mass);
    }
    p.world = placed(p.local, p.pose);
  });
  const layerNodes = level.layers.map((_, l) => root.children.find((c) => c.layerIndex === l));
  sim.layers = layerNodes.map(layerState);
  sim.row = (game.box?.children ?? []).map((c) =>
    c.name === "ad"
      ? { kind: "ad" as const, color: "", count: 0 }
      : { kind: "box" as const, color: c.color_id ?? "", count: heldBy(c) },
  );
  const index = new Map(sim.screws.map((s, i) => [s.id, i]));
  sim.holes = holes.map((h) => {
    const s = holeScrew(h);
    return s?.screwId ? (index.get(s.screwId) ?? null) : null;
  });
  sim.staged = staged.map((s) => index.get(s.screwId!)!).filter((i) => i !== undefined);
  sim.owed = [...game.box_arr];
  sim.won = game.win;
  sim.revives = game.lose_num;
  sim.recomputeCover();
  return sim;
}
