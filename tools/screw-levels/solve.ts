/**
 * Finds and records a winning tap order for screw levels by playing the real game headless: whenever the game
 * takes taps, each free screw is tried in seeded look-ahead plays of the rules simulation from the game's state
 * (a careful player finishing the level), and the screw that wins most of them is tapped. A run that loses
 * tries the next seed. The recorded order is replayed through the game before it is written.
 *
 *   npx tsx tools/screw-levels/solve.ts [level ...]      (all levels when none is given)
 *
 * Writes tools/screw-levels/solutions/<n>.json: {"level", "seed", "taps": ["layer.place", ...]}.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { mulberry32 } from "../../src/engine/random";
import { FRAME } from "../../src/testing/harness";
import { bootLevel, freeScrews, playSolution, reviveAsked, type ScrewRun, snapshot } from "./drive";
import { LEVEL_COUNT, readLevel, type Solution, solutionFile } from "./files";
import { carefulPlayer, carefulScores, playOut, type ScrewSim } from "./sim";

export interface SolveOptions {
  seeds?: number[];
  /** Look-ahead plays per candidate screw. */
  rollouts?: number;
  /** Candidates looked ahead from, the careful player's best first. */
  candidates?: number;
  /** Whether a run may use the one revive. */
  revive?: boolean;
  log?: (line: string) => void;
}

/** The share of look-ahead plays a tap on screw `i` wins from the state `sim`. */
function lookAhead(sim: ScrewSim, i: number, rollouts: number, salt: number): number {
  let wins = 0;
  for (let k = 0; k < rollouts; k++) {
    const c = sim.clone(mulberry32(salt * 131 + k));
    if (!c.tap(i)) return -1;
    if (playOut(c, carefulPlayer, mulberry32(salt * 977 + k)).won) wins++;
  }
  return wins / rollouts;
}

/** The free screws in the careful player's order of preference, best first. */
function ranked(sim: ScrewSim, free: number[]): number[] {
  const scores = carefulScores(sim, free);
  return free
    .map((i, k) => ({ i, s: scores[k] }))
    .sort((a, b) => b.s - a.s)
    .map((x) => x.i);
}

async function choose(
  run: ScrewRun,
  opts: Required<Omit<SolveOptions, "seeds" | "log">>,
  step: number,
): Promise<string | null> {
  const free = freeScrews(run);
  if (!free.length) return null;
  const sim = snapshot(run, step + 1);
  const byId = new Map(sim.screws.map((s, i) => [s.id, i]));
  const ids = free.map((n) => byId.get(n.screwId!)!).filter((i) => i !== undefined && sim.cover[i] === 0);
  // The simulation's rest poses can cover a screw the game shows free (a piece still swinging): keep the game's.
  const pool = ids.length ? ids : free.map((n) => byId.get(n.screwId!)!);
  const order = ranked(sim, pool).slice(0, opts.candidates);
  let best = order[0] ?? pool[0];
  let bestScore = -2;
  for (const i of order) {
    const s = lookAhead(sim, i, opts.rollouts, step * 31 + i);
    if (s > bestScore) {
      bestScore = s;
      best = i;
    }
    if (s >= 1) break;
  }
  return sim.screws[best].id;
}

/** One run of a level on a seed; the taps when it wins, else null. */
export async function solveOnSeed(n: number, seed: number, options: SolveOptions = {}): Promise<Solution | null> {
  const opts = { rollouts: options.rollouts ?? 8, candidates: options.candidates ?? 8, revive: options.revive ?? true };
  const run = await bootLevel(n, seed, readLevel(n));
  const taps: string[] = [];
  let waited = 0;
  for (let step = 0; run.g.time < 900; step++) {
    if (run.results.wins > 0) return { level: n, seed, taps };
    if (run.results.loses > 0) return null;
    if (reviveAsked(run)) {
      if (!opts.revive) return null;
      taps.push("revive");
      run.g.tap("Canvas/fuhuo/container/fuhuo");
      await run.g.step(FRAME);
      continue;
    }
    if (!run.game.isIdle()) {
      await run.g.step(FRAME);
      continue;
    }
    const id = await choose(run, opts, step);
    if (!id) {
      if ((waited += FRAME) > 12) return null;
      await run.g.step(FRAME);
      continue;
    }
    waited = 0;
    const node = run.game.luosiArr.find((s) => s.screwId === id)!;
    run.g.tap(node);
    taps.push(id);
    await run.g.step(FRAME);
  }
  return null;
}

/** A winning solution for a level, checked by a replay through the game; tries seeds in turn. */
export async function solveLevel(n: number, options: SolveOptions = {}): Promise<Solution> {
  const seeds = options.seeds ?? Array.from({ length: 12 }, (_, i) => n * 100 + i + 1);
  for (const seed of seeds) {
    const sol = await solveOnSeed(n, seed, options);
    options.log?.(`level ${n} seed ${seed}: ${sol ? `won in ${sol.taps.length} steps` : "lost"}`);
    if (!sol) continue;
    const replay = await playSolution(sol);
    if (replay.results.wins === 1 && replay.results.loses === 0) return sol;
    options.log?.(`level ${n} seed ${seed}: the replay did not win`);
  }
  throw new Error(`level ${n}: no seed of ${seeds.join(", ")} was won`);
}

/** A solution's file text, laid out as the project's formatter lays out JSON. */
export function solutionText(sol: Solution): string {
  const oneLine = `  "taps": [${sol.taps.map((t) => JSON.stringify(t)).join(", ")}]`;
  const taps =
    oneLine.length <= 120
      ? oneLine
      : `  "taps": [\n${sol.taps.map((t) => `    ${JSON.stringify(t)}`).join(",\n")}\n  ]`;
  return `{\n  "level": ${sol.level},\n  "seed": ${sol.seed},\n${taps}\n}\n`;
}

if (process.argv[1]?.endsWith("solve.ts")) {
  const args = process.argv
    .slice(2)
    .map(Number)
    .filter((n) => n >= 1 && n <= 30);
  const levels = args.length ? args : Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1);
  mkdirSync("tools/screw-levels/solutions", { recursive: true });
  const out = (line: string) => process.stdout.write(`${line}\n`);
  for (const n of levels) {
    const sol = await solveLevel(n, { log: out });
    writeFileSync(solutionFile(n), solutionText(sol));
    out(`level ${n}: recorded seed ${sol.seed}, ${sol.taps.length} steps`);
  }
}
