/**
 * Finds a winning tap order for a drink-can level: a depth-first search over taps on the front cans, trying
 * first the taps that box the most cans and parking a can (never in the last free slot) only when no tap boxes
 * anything, the colours whose box comes soonest first.
 */
import { COLUMNS } from "../../src/games/quenzel/rules/board";
import type { Level } from "../../src/games/quenzel/rules/levels";
import { CanSim, GAME_SLOTS, type SimOptions } from "./sim";

export interface Solution {
  /** Columns whose front can is tapped, in order. */
  taps: number[];
  /** Search nodes visited. */
  nodes: number;
}

/** How soon a colour's box comes: 0 when one is shown, else its place in the queue (far when none). */
function need(sim: CanSim, colour: number): number {
  if (sim.shownBox(colour)) return 0;
  const i = sim.queue.findIndex((b) => b.colour === colour);
  return i < 0 ? 1000 : i + 1;
}

interface Move {
  col: number;
  score: number;
}

function moves(sim: CanSim): Move[] {
  const out: Move[] = [];
  const tried = new Set<string>();
  for (let col = 0; col < COLUMNS; col++) {
    const colour = sim.front(col);
    if (colour === undefined) continue;
    const box = sim.shownBox(colour);
    if (box) {
      const cans = sim.picked(col).slice(0, 6 - box.count);
      // Taps that take the very same cans lead to the same board.
      const key = cans
        .map(([r, c]) => r * COLUMNS + c)
        .sort((a, b) => a - b)
        .join(",");
      if (tried.has(key)) continue;
      tried.add(key);
      // Prefer more cans; then the column whose next can is wanted soonest.
      const next = sim.columns[col][1];
      const after = next === undefined ? 50 : need(sim, next);
      out.push({ col, score: 1000 * cans.length - Math.min(after, 50) });
    } else if (sim.freeSlots > 1) {
      out.push({ col, score: -need(sim, colour) });
    }
  }
  return out.sort((a, b) => b.score - a.score);
}

/**
 * A winning tap order, or null when none is found within `budget` search nodes. `first` fixes the opening taps
 * (the first-play tutorial asks for the front can of the first column).
 */
export function solve(
  level: Level,
  options: SimOptions = GAME_SLOTS,
  budget = 200_000,
  first: readonly number[] = [],
): Solution | null {
  const taps: number[] = [...first];
  let nodes = 0;
  const failed = new Set<string>();
  const keyOf = (s: CanSim) =>
    `${s.columns.map((c) => c.join("")).join(".")}|${s.parked.join(".")}|${s.row.map((e) => (e === "video" ? "v" : `${e.colour}:${e.count}`)).join(".")}`;
  const search = (sim: CanSim): boolean => {
    if (sim.won) return true;
    if (++nodes > budget) return false;
    const key = keyOf(sim);
    if (failed.has(key)) return false;
    for (const m of moves(sim)) {
      const next = sim.clone();
      const r = next.tap(m.col);
      if (!r || next.stuck) continue;
      taps.push(m.col);
      if (search(next)) return true;
      taps.pop();
      if (nodes > budget) return false;
    }
    failed.add(key);
    return false;
  };
  const start = first.length ? replay(level, first, options) : CanSim.start(level, options);
  return search(start) ? { taps: [...taps], nodes } : null;
}

/** Plays a tap order in the model; returns the index of the first tap that is refused or moves nothing. */
export function replay(level: Level, taps: readonly number[], options: SimOptions = GAME_SLOTS): CanSim {
  const sim = CanSim.start(level, options);
  taps.forEach((col, i) => {
    const r = sim.tap(col);
    if (!r || (!r.boxed && !r.parked)) throw new Error(`tap ${i + 1} on column ${col} does nothing`);
  });
  return sim;
}
