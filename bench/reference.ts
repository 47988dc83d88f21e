/**
 * The reference every headless row is read against: a fixed piece of plain JavaScript of a few milliseconds
 * (objects made and dropped, a tree of transforms composed, numbers sorted), measured right before each case.
 * It uses none of the game's code, so a change to the game never moves it, while the machine's speed and load
 * at that moment move it and the case alike: the ratio holds where the milliseconds drift.
 */
import { performance } from "node:perf_hooks";
import { mulberry32 } from "../src/engine/random";
import { median } from "./stats";

interface Item {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
  kids: Item[];
}

function tree(next: () => number, depth: number): Item {
  const kids = depth ? Array.from({ length: 4 }, () => tree(next, depth - 1)) : [];
  const r = next() * 6.283;
  return { a: Math.cos(r), b: Math.sin(r), c: -Math.sin(r), d: Math.cos(r), tx: next() * 100, ty: next() * 100, kids };
}

function compose(n: Item, a: number, b: number, c: number, d: number, tx: number, ty: number): number {
  const wa = a * n.a + c * n.b;
  const wb = b * n.a + d * n.b;
  const wc = a * n.c + c * n.d;
  const wd = b * n.c + d * n.d;
  const wx = a * n.tx + c * n.ty + tx;
  const wy = b * n.tx + d * n.ty + ty;
  let sum = wx + wy;
  for (const k of n.kids) sum += compose(k, wa, wb, wc, wd, wx, wy);
  return sum;
}

/** One run of the reference work; returns a figure so that nothing of it can be left out. */
export function referenceWork(): number {
  const next = mulberry32(7);
  const root = tree(next, 5);
  let sum = 0;
  for (let i = 0; i < 4; i++) sum += compose(root, 1, 0, 0, 1, 0, 0);
  const xs = Array.from({ length: 4000 }, next).sort((p, q) => p - q);
  return sum + xs[2000];
}

/** The reference's median in ms over `runs` runs, after a few untimed ones. */
export function measureReference(runs = 40): number {
  let keep = 0;
  for (let i = 0; i < 5; i++) keep += referenceWork();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    keep += referenceWork();
    times.push(performance.now() - t0);
  }
  if (Number.isNaN(keep)) throw new Error("reference work lost");
  return median(times);
}
