/**
 * Searches tap sequences that win a slide level, and measures how often random legal taps win it.
 */
import { mulberry32 } from "../../src/engine/random";
import type { SimLevel, SimState } from "./sim";

export type Tap = [number, number];

export interface SolveResult {
  taps: Tap[] | null;
  /** States looked at. */
  nodes: number;
  /** The search gave up at its limit before deciding. */
  gaveUp: boolean;
}

/**
 * Depth-first search over taps, best-looking taps first (finishing a triple, then pairing, then a new colour),
 * never visiting a state twice.
 */
export function solve(level: SimLevel, limit = 200_000): SolveResult {
  const seen = new Set<string>();
  let nodes = 0;
  const path: Tap[] = [];
  const dfs = (s: SimState): boolean => {
    if (s.won) return true;
    if (nodes >= limit) return false;
    const k = s.key();
    if (seen.has(k)) return false;
    seen.add(k);
    nodes++;
    const counts = new Uint8Array(8);
    let free = 0;
    for (const c of s.seats) c ? counts[c]++ : free++;
    const taps = s.legalTaps();
    const score = (i: number) => {
      const c = counts[level.persons[i].colorId];
      // A new colour in the last free seat loses at once.
      if (c === 0 && free === 1) return -10;
      return c === 2 ? 3 : c === 1 ? 2 : 1;
    };
    const order = taps.map((i) => [i, score(i)] as const).sort((a, b) => b[1] - a[1]);
    for (const [i, sc] of order) {
      if (sc < 0) continue;
      const next = s.clone();
      next.tap(i);
      if (next.lost) continue;
      path.push(s.cellOf(i));
      if (dfs(next)) return true;
      path.pop();
    }
    return false;
  };
  const ok = dfs(level.start());
  return { taps: ok ? [...path] : null, nodes, gaveUp: !ok && nodes >= limit };
}

export interface RandomPlayResult {
  plays: number;
  wins: number;
  rate: number;
  /** Plays that ended with a full row. */
  losses: number;
  /** Plays that ended with persons left but nobody to tap. */
  stuck: number;
}

/** Plays the level `plays` times, each tap chosen uniformly among the taps that send somebody to a seat. */
export function randomPlay(level: SimLevel, plays: number, seed: number): RandomPlayResult {
  const rand = mulberry32(seed);
  let wins = 0;
  let losses = 0;
  let stuck = 0;
  for (let n = 0; n < plays; n++) {
    const s = level.start();
    for (;;) {
      if (s.won) {
        wins++;
        break;
      }
      if (s.lost) {
        losses++;
        break;
      }
      const taps = s.legalTaps();
      if (!taps.length) {
        stuck++;
        break;
      }
      s.tap(taps[Math.floor(rand() * taps.length)]);
    }
  }
  return { plays, wins, rate: wins / plays, losses, stuck };
}

/** The seed of a level's random plays, so the report and the generator measure alike. */
export const playSeed = (level: number) => 7919 * level + 17;
export const REPORT_PLAYS = 400;
