/*
 * Plays the 30 levels and the eight daily boards from recorded column taps until their end windows
 * open. The board settles after each tap, because a recorded column means the can in front at that
 * moment.
 */
import { expect, it } from "vitest";
import { engine } from "../../src/engine";
import { readSolutions } from "../../tools/quenzel-levels/tables";
import { bootCans, watchWindows } from "./helpers";

const sol = readSolutions();

it("plays every level", async () => {
  const t0 = Date.now();
  for (let n = 1; n <= 30; n++) {
    const c = await bootCans({ level: n, dt: 0.05 });
    const seen = watchWindows();
    for (const col of sol[`level-${n}`]) {
      c.tapColumn(col);
      c.settle();
    }
    c.run(2);
    expect(c.game.removeNum, `level ${n}`).toBe(c.game.allBottleNum);
    expect(seen.executeGetAwardPrefab.length, `level ${n}`).toBe(1);
  }
  console.log("levels", Date.now() - t0);
  const t1 = Date.now();
  for (let k = 0; k < 8; k++) {
    const c = await bootCans({ dt: 0.05 });
    const seen = watchWindows();
    const real = engine.random;
    // The middle of the k-th eighth selects daily board k + 1: for k = 3, 0.4375 * 8 = 3.5 falls
    // in the fourth. It must hold through the warm-up, after which the board is picked.
    engine.random = () => (k + 0.5) / 8;
    for (const col of sol.warmup) {
      c.tapColumn(col);
      c.settle();
    }
    c.run(2);
    c.settle();
    engine.random = real;
    expect(c.game.playing).toBe(`daily ${k + 1}`);
    for (const col of sol[`daily-${k + 1}`]) {
      c.tapColumn(col);
      c.settle();
    }
    c.run(2);
    expect(seen.executeWinGamePrefab.length).toBe(1);
  }
  console.log("daily", Date.now() - t1);
}, 300_000);
