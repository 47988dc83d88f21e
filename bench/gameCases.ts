/**
 * Bench cases of the whole game (listed in bench/cases.ts): frame cost of each hub scene reached the way a
 * player reaches it, start-up from "Load" to "Home" (warm boots here, cold boots each in a fresh process), memory
 * over round trips through every game, and the first screen in Chromium beside bare PixiJS and Phaser pages.
 */
import { execFileSync } from "node:child_process";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { engine, Node } from "../src/engine";
import { lifecycle } from "../src/engine/Component";
import { bootGame, FRAME, type GameHandle } from "../src/testing/harness";
import { GAME_TRIPS } from "../tests/checks/gameTrips";
import { countNodes, JAN5, switchTo, throughLoad } from "../tests/checks/trips";
import { type Boot, startupOnce } from "./startup";
import { median, p99 } from "./stats";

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
      await GAME_TRIPS[0].enter(g);
      await switchTo(g, "SelectLevel", 1.5);
      return g;
    },
    frames: 300,
  },
];

// ---- start-up ----

export const STARTUP_CASES = [
  // Wall time of a headless boot in a warm process: the waits the start-up sequence prescribes are simulated (they
  // cost only the frames stepped through them), so this is the work beyond those waits, file reads included.
  { name: "Start-up Load→Home, warm, wall", run: async () => void (await startupOnce()), runs: 20 },
  // The same boot, only the time spent inside engine frames (the game's own CPU work on its thread).
  { name: "Start-up Load→Home, warm, inside frames", run: async () => (await startupOnce()).inFrames, runs: 20 },
];

/** A first boot in a fresh process (bench/cold-boot.ts), as JSON: module loading, then the boot itself. */
function coldBoot(): Boot & { modules: number } {
  const text = execFileSync(process.execPath, ["--import", "tsx", resolve(ROOT, "bench/cold-boot.ts")], {
    cwd: ROOT,
    encoding: "utf8",
  });
  return JSON.parse(text.trim().split("\n").pop()!);
}

async function startupReport(): Promise<string[]> {
  const warm: Boot[] = [];
  for (let i = 0; i < 10; i++) warm.push(await startupOnce());
  const cold = Array.from({ length: 7 }, coldBoot);
  const fmt = (xs: number[]) => `median ${median(xs).toFixed(1)} ms, p99 ${p99(xs).toFixed(1)} ms`;
  const ratio = (a: Boot[] | typeof cold, b: Boot[], k: keyof Boot) =>
    (median(a.map((r) => r[k])) / median(b.map((r) => r[k]))).toFixed(2);
  return [
    `prescribed waits, simulated: ${median(warm.map((r) => r.waits)).toFixed(2)} s from the first frame of "Load" to the ` +
      `first frame of "Home" (${Math.round(median(warm.map((r) => r.waits)) / FRAME)} frames), no wall time headless`,
    `warm boots (10, this process): wall ${fmt(warm.map((r) => r.wall))}; inside frames ${fmt(warm.map((r) => r.inFrames))}; ` +
      `process CPU ${fmt(warm.map((r) => r.cpu))}`,
    `cold boots (7, each a fresh process): loading the game's modules ${fmt(cold.map((r) => r.modules))}; then the boot: ` +
      `wall ${fmt(cold.map((r) => r.wall))}, inside frames ${fmt(cold.map((r) => r.inFrames))}`,
    `cold vs warm, median: wall ${ratio(cold, warm, "wall")} x, inside frames ${ratio(cold, warm, "inFrames")} x`,
  ];
}

// ---- memory ----

function collector(): () => void {
  const g = globalThis as any;
  if (typeof g.gc === "function") return g.gc;
  setFlagsFromString("--expose-gc");
  return runInNewContext("gc") as () => void;
}

/** Follows every node made, to count after a full collection those still in memory and those not destroyed. */
function nodeCensus() {
  const made: WeakRef<Node>[] = [];
  Node.onCreate = (n) => {
    made.push(new WeakRef(n));
  };
  return {
    count(): { live: number; destroyedKept: number } {
      let live = 0;
      let destroyedKept = 0;
      let w = 0;
      for (const ref of made) {
        const n = ref.deref();
        if (!n) continue;
        made[w++] = ref;
        if (n.isValid) live++;
        else destroyedKept++;
      }
      made.length = w;
      return { live, destroyedKept };
    },
    stop(): void {
      Node.onCreate = null;
    },
  };
}

const TRIPS = 60;

/**
 * Round trips from the home screen through every game of the whole-game checks (each entered once by taps first):
 * to the game's scene, a little play with taps, back home. After each of the first five trips and every tenth,
 * on the home screen after half a second and three full collections: nodes in memory not destroyed (in any tree, pooled or detached), destroyed nodes still held,
 * nodes of the running scene, updating components, running tweens, pending timers and the used heap. The last
 * row is read against the first; the report flags a count that does not come back.
 */
async function memoryReport(): Promise<string[]> {
  const gc = collector();
  const census = nodeCensus();
  const g = await throughLoad();
  // Each game entered once as a player enters it; the trips then switch scenes as its buttons do. Back home, the
  // day's sign-in opens by itself: the player claims it, as later home visits then open nothing.
  for (const t of GAME_TRIPS) {
    await t.enter(g);
    await switchTo(g, "Home", 1);
    const claim = g.find("Canvas/signWindow/panel/getNode/getButton");
    if (claim?.activeInHierarchy) g.tap(claim);
    await g.step(0.5);
  }
  type Sample = {
    trip: number;
    live: number;
    kept: number;
    scene: number;
    updating: number;
    tweens: number;
    timers: number;
    heap: number;
  };
  const rows: Sample[] = [];
  try {
    for (let trip = 1; trip <= TRIPS; trip++) {
      for (const t of GAME_TRIPS) {
        try {
          await switchTo(g, t.scene, 0);
          await t.ready(g);
          await t.play(g);
          await switchTo(g, "Home", 0.5);
        } catch (e) {
          throw new Error(`trip ${trip}, ${t.game}: ${e instanceof Error ? e.message : String(e)}`);
        }
      }
      if (trip <= 5 || trip % 10 === 0) {
        g.logs.length = 0;
        g.audio.played.length = 0;
        g.hostSent.length = 0;
        for (let i = 0; i < 3; i++) gc();
        // Finalisation runs after the collection; let it settle.
        await new Promise((r) => setTimeout(r, 20));
        gc();
        const c = census.count();
        rows.push({
          trip,
          live: c.live,
          kept: c.destroyedKept,
          scene: countNodes(engine.director.getScene()),
          updating: lifecycle.updating.size,
          tweens: engine.tweens.count,
          timers: engine.timers.pending,
          heap: process.memoryUsage().heapUsed / 1048576,
        });
      }
    }
  } finally {
    census.stop();
  }
  const lines = [
    `${TRIPS} trips, each Home → ${GAME_TRIPS.map((t) => t.scene).join(" → Home → ")} → Home, with taps`,
    "trip  live nodes  destroyed kept  scene nodes  updating  tweens  timers  heap MB",
  ];
  for (const r of rows)
    lines.push(
      `${String(r.trip).padStart(4)}  ${String(r.live).padStart(10)}  ${String(r.kept).padStart(14)}  ${String(r.scene).padStart(11)}  ` +
        `${String(r.updating).padStart(8)}  ${String(r.tweens).padStart(6)}  ${String(r.timers).padStart(6)}  ${r.heap.toFixed(2).padStart(7)}`,
    );
  // The first trip's row is the base: the step from each game's first visit shows in the rows after it.
  const first = rows[0];
  const last = rows[rows.length - 1];
  const flags: string[] = [];
  for (const k of ["live", "kept", "scene", "updating", "tweens", "timers"] as const)
    if (last[k] > first[k] + Math.max(2, first[k] * 0.02)) flags.push(`${k} ${first[k]} → ${last[k]}`);
  if (last.heap > first.heap + Math.max(2, first.heap * 0.1))
    flags.push(`heap ${first.heap.toFixed(2)} → ${last.heap.toFixed(2)} MB`);
  lines.push(
    `last vs first: live nodes ${(last.live / first.live).toFixed(2)} x, heap ${(last.heap / first.heap).toFixed(2)} x; ` +
      (flags.length
        ? `FLAG: not back: ${flags.join("; ")}`
        : "back to the first values (counts ±2 %, heap ±max(2 MB, 10 %)): ok"),
  );
  return lines;
}

// ---- the first screen in Chromium ----

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

async function browserReport(): Promise<string[]> {
  const mod = await import("./browser-startup.mjs");
  const r = await mod.browserStartup({ runs: 7 });
  if (r.note || !r.results) return [`skipped: ${r.note}`];
  const game = r.results.game;
  const pixi = r.results["bare PixiJS"];
  const phaser = r.results["bare Phaser"];
  const waits = median((await Promise.all([startupOnce(), startupOnce(), startupOnce()])).map((b) => b.waits)) * 1000;
  const fmt = (xs: number[]) => `median ${median(xs).toFixed(0)} ms, p99 ${p99(xs).toFixed(0)} ms`;
  const homeOver = game.home.map((h) => h - waits);
  const afterFirst = game.home.map((h, i) => h - game.first[i] - waits);
  return [
    `${r.runs} navigations of each page, interleaved, fresh context each (cold cache), 390 x 844 at scale 1, ${r.exe}`,
    "JavaScript requested before the first frame (Chromium's resource timing), gzipped (level 9):",
    `    game ${kib(game.gz)} in ${game.files.length} files; bare PixiJS ${kib(pixi.gz)}, bare Phaser ${kib(phaser.gz)}`,
    `    game vs bare PixiJS ${(game.gz / pixi.gz).toFixed(2)} x, vs bare Phaser ${(game.gz / phaser.gz).toFixed(2)} x ` +
      `(target <= 0.5 x Phaser, 200 KiB)`,
    `    game's files: ${game.files.join(", ")}`,
    "first frame (after its first draw, ms since navigation start):",
    `    game, "Load": ${fmt(game.first)}; bare PixiJS: ${fmt(pixi.first)}; bare Phaser: ${fmt(phaser.first)}`,
    `    game vs bare PixiJS, median: ${(median(game.first) / median(pixi.first)).toFixed(2)} x (target <= 1.5 x)`,
    `first frame of "Home": ${fmt(game.home)}; prescribed waits ${waits.toFixed(0)} ms (simulated, headless)`,
    `    beyond the waits: ${fmt(homeOver)} (target <= 400 ms); of which after the first frame: ${fmt(afterFirst)}`,
  ];
}

export const REPORT_CASES = [
  { name: "Start-up, warm and cold", report: startupReport },
  { name: `Memory: round trips through every game`, report: memoryReport },
  { name: "First screen in Chromium", report: browserReport },
];
