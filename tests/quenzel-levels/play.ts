/**
 * Plays the drink-can game's recorded tap orders through the game itself, headless: each tap on a column's front
 * can, once the board is still, until the win (or award) window is asked for. Big frames keep it quick; no tap
 * waits on a timer that they could skip.
 */
import { expect } from "vitest";
import { engine } from "../../src/engine";
import { readSolutions } from "../../tools/quenzel-levels/tables";
import { bootCans, type CanGame, watchWindows } from "../quenzel/helpers";

const SOLUTIONS = readSolutions();
const DT = 0.1;

function play(c: CanGame, key: string): void {
  const taps = SOLUTIONS[key];
  if (!taps) throw new Error(`no recorded tap order for ${key}`);
  taps.forEach((col, i) => {
    if (!c.front(col)) throw new Error(`${key}, tap ${i + 1}: no front can in column ${col}`);
    const before = c.game.bottleAllArr.length;
    c.quickTap(col);
    if (c.game.bottleAllArr.length === before) throw new Error(`${key}, tap ${i + 1} on column ${col} moved nothing`);
    c.settle();
  });
  c.run(2);
}

/** Level mode: level `n`'s tap order ends in its award window. */
export async function proveLevel(n: number): Promise<void> {
  const c = await bootCans({ level: n, dt: DT });
  const seen = watchWindows();
  play(c, `level-${n}`);
  expect(c.game.removeNum).toBe(c.game.allBottleNum);
  expect(seen.executeGetAwardPrefab).toHaveLength(1);
  expect(seen.executeRevivePrefab).toHaveLength(0);
}

/** The daily challenge: the warm-up's tap order, then daily level `n`'s, to the win window. */
export async function proveDaily(n: number): Promise<void> {
  const c = await bootCans({ dt: DT });
  const seen = watchWindows();
  const random = engine.random;
  // The daily level is drawn as the warm-up is won: make the draw land on `n`.
  engine.random = () => (n - 0.5) / 8;
  try {
    play(c, "warmup");
  } finally {
    engine.random = random;
  }
  expect(c.game.playing).toBe(`daily ${n}`);
  play(c, `daily-${n}`);
  expect(c.game.removeNum).toBe(600);
  expect(seen.executeWinGamePrefab).toHaveLength(1);
  expect(seen.executeRevivePrefab).toHaveLength(0);
}
