/**
 * `npm run bench [name...]`: runs the cases of bench/cases.ts (all, or those named) headless and prints one
 * table row per case: the median and the 99th percentile in ms of one step (scene cases: `engine.step` alone,
 * the game's rules, tweens and timers; the renderer's mirroring and PixiJS are in the Chromium table) or one run
 * (run cases), the scene's node count, the median as a ratio against the reference work measured right before
 * the case (bench/reference.ts) and, for a run case that names one, against its anchor case; and, for scene
 * cases, the activity proved on every timed step. Report cases print their own lines. The game's harness
 * captures console output per boot, so the table goes straight to stdout. Exits 1 when a name is unknown or a
 * case fails (a failed activity check fails its case).
 */
import { cpus, platform, release } from "node:os";
import { performance } from "node:perf_hooks";
import { engine, type Node } from "../src/engine";
import { FRAME } from "../src/testing/harness";
import { sceneStays } from "./activity";
import { type BenchCase, CASES, isReportCase, isSceneCase, type RunCase, type SceneCase } from "./cases";
import { measureReference } from "./reference";
import { median, p99 } from "./stats";

/** Untimed frames or runs before timing starts, so the first compile does not count. */
const WARMUP_FRAMES = 30;
const WARMUP_RUNS = 3;
/** At most this many untimed frames for a case's activity to get under way. */
const READY_FRAMES = 1200;
const FRAME_MS = FRAME * 1000;

export interface Row {
  name: string;
  kind: "step" | "run";
  count: number;
  median: number;
  p99: number;
  nodes: number | null;
  /** The anchor case's name, when the case names one. */
  anchor?: string;
  /** The reference work's median just before the case, ms. */
  reference: number;
  /** The activity proved on every timed step. */
  activity?: string;
}

const out = (line = "") => process.stdout.write(`${line}\n`);
const flush = () => new Promise<void>((r) => setImmediate(r));

/** Every node of the running scene, the scene root and persistent nodes included. */
export function countNodes(root: Node | null): number {
  if (!root) return 0;
  let n = 1;
  for (const c of root.children) n += countNodes(c);
  return n;
}

async function runScene(c: SceneCase): Promise<Row> {
  const g = await c.setup();
  const watch = c.watch ? c.watch(g) : sceneStays(g);
  const frame = async (times: number[] | null) => {
    const t0 = performance.now();
    engine.step(FRAME);
    const t1 = performance.now();
    times?.push(t1 - t0);
    g.audio.advance(FRAME);
    await flush();
    watch.tick?.();
  };
  if (watch.ready) {
    for (let i = 0; !watch.ready(); i++) {
      if (i > READY_FRAMES) throw new Error(`${watch.what}: not under way within ${READY_FRAMES} steps`);
      await frame(null);
    }
  }
  for (let i = 0; i < WARMUP_FRAMES; i++) await frame(null);
  const reference = measureReference();
  const times: number[] = [];
  for (let i = 0; i < c.frames; i++) {
    await frame(times);
    try {
      watch.check();
    } catch (e) {
      throw new Error(`timed step ${i + 1}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  const nodes = countNodes(engine.director.getScene());
  return {
    name: c.name,
    kind: "step",
    count: c.frames,
    median: median(times),
    p99: p99(times),
    nodes,
    reference,
    activity: watch.what,
  };
}

async function runWork(c: RunCase): Promise<Row> {
  const state = c.setup ? await c.setup() : undefined;
  const reference = measureReference();
  for (let i = 0; i < WARMUP_RUNS; i++) await c.run(state);
  const times: number[] = [];
  for (let i = 0; i < c.runs; i++) {
    const t0 = performance.now();
    let r = c.run(state);
    if (r instanceof Promise) r = await r;
    times.push(typeof r === "number" ? r : performance.now() - t0);
  }
  return {
    name: c.name,
    kind: "run",
    count: c.runs,
    median: median(times),
    p99: p99(times),
    nodes: null,
    anchor: c.anchor,
    reference,
  };
}

const HEAD = ["case", "per", "count", "median ms", "p99 ms", "nodes", "vs ref", "proved on every timed step"];

function formatRow(cells: string[], widths: number[]): string {
  return cells
    .map((c, i) => (i === 0 || i === cells.length - 1 ? c.padEnd(widths[i]) : c.padStart(widths[i])))
    .join("  ");
}

function cells(r: Row, done: Map<string, Row>): string[] {
  const anchor = r.anchor ? done.get(r.anchor) : undefined;
  const note = anchor ? `${(r.median / anchor.median).toFixed(2)} x ${anchor.name}` : (r.activity ?? "");
  return [
    r.name,
    r.kind,
    String(r.count),
    r.median.toFixed(3),
    r.p99.toFixed(3),
    r.nodes === null ? "-" : String(r.nodes),
    (r.median / r.reference).toPrecision(3),
    note,
  ];
}

export async function main(args: string[]): Promise<number> {
  const unknown = args.filter((a) => !CASES.some((c) => c.name === a));
  if (unknown.length) {
    out(`unknown bench case: ${unknown.join(", ")}`);
    out(`cases: ${CASES.map((c) => c.name).join(", ")}`);
    return 1;
  }
  const chosen: BenchCase[] = args.length ? CASES.filter((c) => args.includes(c.name)) : CASES;

  const cpu = cpus();
  out(`machine: ${cpu[0]?.model.trim() ?? "unknown CPU"}, ${cpu.length} cores, ${platform()} ${release()}`);
  out(`node ${process.version}; step = one engine.step of ${FRAME_MS.toFixed(2)} ms simulated time, no renderer`);
  out(
    `vs ref = the median over the reference work's median just before the case ` +
      `(${measureReference().toFixed(3)} ms now, bench/reference.ts)`,
  );
  out();
  const widths = HEAD.map((h, i) =>
    i === 0
      ? Math.max(h.length, ...chosen.map((c) => c.name.length))
      : i === HEAD.length - 1
        ? h.length
        : Math.max(h.length, 9),
  );
  out(formatRow(HEAD, widths));
  out(
    formatRow(
      widths.map((w) => "-".repeat(w)),
      widths,
    ),
  );

  const done = new Map<string, Row>();
  let failed = 0;
  for (const c of chosen) {
    try {
      if (isReportCase(c)) {
        out(c.name);
        for (const line of await c.report()) out(`    ${line}`);
        continue;
      }
      const row = isSceneCase(c) ? await runScene(c) : await runWork(c);
      done.set(row.name, row);
      out(formatRow(cells(row, done), widths));
    } catch (e) {
      failed++;
      out(`${c.name.padEnd(widths[0])}  failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  return failed ? 1 : 0;
}

if (process.argv[1]?.replace(/\\/g, "/").endsWith("bench/run.ts")) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (e) => {
      process.stdout.write(`bench failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
      process.exit(1);
    },
  );
}
