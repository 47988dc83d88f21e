/**
 * Bench cases of the whole game (listed in bench/cases.ts): frame cost of each built scene reached the way a
 * player reaches it, start-up from "Load" to "Home", memory over 100 round trips Home → slide game → Home,
 * the bundle's size and, when Chromium and a build are there, start-up in the browser.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { gzipSync } from "node:zlib";
import { engine } from "../src/engine";
import { lifecycle } from "../src/engine/Component";
import { bootGame, FRAME, type GameHandle } from "../src/testing/harness";
import { countNodes, homeToPlovik, JAN5, plovikBuilt, switchTo, throughLoad } from "../tests/checks/trips";

const ROOT = resolve(fileURLToPath(new URL(".", import.meta.url)), "..");

/** The loading scene while its bar fills (start-up is held on its first preload so the scene stays). */
async function loadScreen(): Promise<GameHandle> {
  const g = bootGame({ now: JAN5 });
  engine.director.preloadScene = () => {};
  await g.runUntil(() => !!g.find("Canvas/ProgressBar"), 2, "loading screen");
  await g.step(1.5);
  return g;
}

export const SCENE_CASES = [
  { name: "Load (loading screen)", setup: loadScreen, frames: 300 },
  { name: "Home", setup: throughLoad, frames: 300 },
  {
    name: "SelectModel",
    setup: async () => {
      const g = await throughLoad();
      g.tap("Canvas/start");
      await g.runUntil(() => g.sceneName() === "SelectModel", 2, "mode select");
      await g.step(1);
      return g;
    },
    frames: 300,
  },
  {
    name: "SelectLevel (slide levels)",
    setup: async () => {
      const g = await throughLoad();
      await homeToPlovik(g);
      await switchTo(g, "SelectLevel", 1.5);
      return g;
    },
    frames: 300,
  },
  {
    name: "Plovik level 1 (idle)",
    setup: async () => {
      const g = await throughLoad();
      await homeToPlovik(g);
      return g;
    },
    frames: 300,
  },
];

// ---- start-up ----

/** One boot from "Load" to "Home": wall time, time inside frames, process CPU time, simulated seconds. */
async function startupOnce(): Promise<{ wall: number; inFrames: number; cpu: number; simulated: number }> {
  const c0 = process.cpuUsage();
  const t0 = performance.now();
  const g = bootGame({ now: JAN5 });
  let inFrames = 0;
  const step = engine.step.bind(engine);
  engine.step = (dt: number) => {
    const s = performance.now();
    try {
      step(dt);
    } finally {
      inFrames += performance.now() - s;
    }
  };
  try {
    await g.runUntil(() => g.sceneName() === "Home", 30, "Home");
    // The frame that builds the home scene belongs to start-up.
    await g.step(FRAME);
  } finally {
    engine.step = step;
  }
  const wall = performance.now() - t0;
  const cpu = process.cpuUsage(c0);
  return { wall, inFrames, cpu: (cpu.user + cpu.system) / 1000, simulated: g.time };
}

export const STARTUP_CASES = [
  // Wall time of a headless boot: the waits the start-up sequence prescribes are simulated (they cost only the
  // frames stepped through them), so this is the work beyond those waits, file reads of assets/ included.
  { name: "Start-up Load→Home, wall, waits simulated", run: async () => void (await startupOnce()), runs: 20 },
  // The same boot, only the time spent inside engine frames (the game's own CPU work on its thread).
  { name: "Start-up Load→Home, inside frames", run: async () => (await startupOnce()).inFrames, runs: 20 },
];

/** A line on what the simulated waits and the process CPU time were, printed with the report cases. */
async function startupReport(): Promise<string[]> {
  const runs: Awaited<ReturnType<typeof startupOnce>>[] = [];
  for (let i = 0; i < 10; i++) runs.push(await startupOnce());
  const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
  return [
    `simulated time from "Load" to "Home": ${med(runs.map((r) => r.simulated)).toFixed(2)} s ` +
      `(${Math.round(med(runs.map((r) => r.simulated)) / FRAME)} frames), costing no wall time headless`,
    `per boot, median of 10: wall ${med(runs.map((r) => r.wall)).toFixed(1)} ms, inside frames ` +
      `${med(runs.map((r) => r.inFrames)).toFixed(1)} ms, process CPU (all threads) ${med(runs.map((r) => r.cpu)).toFixed(1)} ms`,
  ];
}

// ---- memory ----

function collector(): () => void {
  const g = globalThis as any;
  if (typeof g.gc === "function") return g.gc;
  setFlagsFromString("--expose-gc");
  return runInNewContext("gc") as () => void;
}

/**
 * 100 round trips Home → slide game (level built, 1 s played) → Home, headless. After every tenth: nodes of
 * the running scene, updating components, running tweens, pending timers and the heap after a full collection.
 * Each figure is compared with its value after the first tenth; the report flags one that does not come back.
 */
async function memoryReport(): Promise<string[]> {
  const gc = collector();
  const g = await throughLoad();
  await homeToPlovik(g);
  await switchTo(g, "Home");
  const rows: { trip: number; nodes: number; updating: number; tweens: number; timers: number; heap: number }[] = [];
  const lines: string[] = [];
  for (let trip = 1; trip <= 100; trip++) {
    if (trip > 1) {
      await switchTo(g, "Plovik", 0);
      await plovikBuilt(g);
      await g.step(1);
      await switchTo(g, "Home");
    }
    if (trip % 10 === 0) {
      await g.step(0.5);
      g.logs.length = 0;
      g.audio.played.length = 0;
      g.hostSent.length = 0;
      for (let i = 0; i < 3; i++) gc();
      rows.push({
        trip,
        nodes: countNodes(engine.director.getScene()),
        updating: lifecycle.updating.size,
        tweens: engine.tweens.count,
        timers: engine.timers.pending,
        heap: process.memoryUsage().heapUsed / 1048576,
      });
    }
  }
  lines.push("trip  nodes  updating  tweens  timers  heap MB");
  for (const r of rows)
    lines.push(
      `${String(r.trip).padStart(4)}  ${String(r.nodes).padStart(5)}  ${String(r.updating).padStart(8)}  ` +
        `${String(r.tweens).padStart(6)}  ${String(r.timers).padStart(6)}  ${r.heap.toFixed(2).padStart(7)}`,
    );
  const first = rows[0];
  const last = rows[rows.length - 1];
  const flags: string[] = [];
  for (const k of ["nodes", "updating", "tweens", "timers"] as const)
    if (last[k] > first[k] + Math.max(2, first[k] * 0.02)) flags.push(`${k} ${first[k]} → ${last[k]}`);
  // A small margin for the heap: 2 MB or 10 %, whichever is larger.
  if (last.heap > first.heap + Math.max(2, first.heap * 0.1))
    flags.push(`heap ${first.heap.toFixed(2)} → ${last.heap.toFixed(2)} MB`);
  lines.push(
    flags.length
      ? `FLAG: not back to the first values: ${flags.join("; ")}`
      : `back to the first values (nodes ±2 %, heap ±max(2 MB, 10 %)): ok`,
  );
  return lines;
}

// ---- bundle ----

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

/** Static imports of a built chunk (`import … from "./x.js"` and `import "./x.js"`, not `import("./x.js")`). */
function staticImports(code: string): string[] {
  const out = new Set<string>();
  for (const m of code.matchAll(/(?:\bfrom\s*|\bimport\s*)["']\.\/([^"']+\.js)["']/g)) out.add(m[1]);
  return [...out];
}

async function bundleReport(): Promise<string[]> {
  const dist = join(ROOT, "dist");
  const lines: string[] = [];
  if (!existsSync(join(dist, "index.html"))) {
    lines.push("dist/ missing: building it (vite build)");
    const { build } = await import("vite");
    await build({ root: ROOT, logLevel: "warn" });
  }
  const assets = join(dist, "assets");
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const entries = [...html.matchAll(/<script[^>]+src="\/?assets\/([^"]+\.js)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?assets\/([^"]+\.js)"/g)].map(
    (m) => m[1],
  );
  const files = readdirSync(assets).filter((f) => f.endsWith(".js"));
  const size = new Map(
    files.map((f) => {
      const buf = readFileSync(join(assets, f));
      return [f, { raw: buf.length, gz: gzipSync(buf, { level: 9 }).length }] as const;
    }),
  );
  const first = new Set<string>();
  const visit = (f: string) => {
    if (first.has(f) || !size.has(f)) return;
    first.add(f);
    for (const i of staticImports(readFileSync(join(assets, f), "utf8"))) visit(i);
  };
  for (const e of [...entries, ...preloads]) visit(e);
  const sum = (fs: Iterable<string>) => {
    let raw = 0;
    let gz = 0;
    for (const f of fs) {
      raw += size.get(f)!.raw;
      gz += size.get(f)!.gz;
    }
    return { raw, gz };
  };
  const all = sum(files);
  const firstScreen = sum(first);
  lines.push(`dist/ built ${statSync(join(dist, "index.html")).mtime.toISOString()}; gzip level 9`);
  lines.push(`${"chunk".padEnd(34)}  ${"size".padStart(11)}  ${"gzipped".padStart(11)}`);
  const row = (name: string, s: { raw: number; gz: number }) =>
    lines.push(`${name.padEnd(34)}  ${kb(s.raw).padStart(11)}  ${kb(s.gz).padStart(11)}`);
  row("all JavaScript", all);
  row(`first screen (${first.size} chunk${first.size === 1 ? "" : "s"})`, firstScreen);
  for (const f of [...files].sort((a, b) => size.get(b)!.raw - size.get(a)!.raw))
    row(`${first.has(f) ? "* " : "  "}${f}`, size.get(f)!);
  lines.push("* = loaded by the page itself (entry and its static imports); the rest load on demand");
  return lines;
}

// ---- browser ----

async function browserReport(): Promise<string[]> {
  const mod = await import("./browser-startup.mjs");
  const r = await mod.browserStartup({ runs: 5 });
  return r.note ? [`skipped: ${r.note}`] : (r.lines ?? []);
}

export const REPORT_CASES = [
  { name: "Start-up breakdown", report: startupReport },
  { name: "Memory: 100 round trips Home→Plovik→Home", report: memoryReport },
  { name: "Bundle size", report: bundleReport },
  { name: "Chromium: navigation → Home", report: browserReport },
];
