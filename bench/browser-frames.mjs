#!/usr/bin/env node
/**
 * The game's JavaScript per frame in Chromium: the game with the bench's frame page (bench/frames, built in the
 * run with the game's Vite configuration into a temporary folder) on a phone-sized page (390 x 844 CSS pixels at
 * scale 2), on each screen of `SCREENS` brought about through the game itself (idle screens, and busy ones whose
 * activity bench/activity.ts keeps going and checks after every step of every timed frame: the run fails when
 * a check fails), beside a bare PixiJS page (bench/bare) moving as many sprites of the same sizes each frame.
 * The two pages are measured in turns, each frozen while the other runs, four times over, so that a change in
 * the machine's load weighs on both alike. For each it reads, in the page, the interval between animation
 * frames, the JavaScript of each frame (the animation-frame callbacks, the bench's own checks left out) and the
 * WebGL draw calls, and for the game
 * that JavaScript split into the engine's steps, the renderer's mirroring and PixiJS's drawing; it prints the
 * game's JavaScript per frame as a ratio of the bare page's. Skips with a note when there is no Chromium.
 * `npm run bench` runs it through bench/cases.ts; alone: `node bench/browser-frames.mjs [seconds] [columns]`.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromiumOptions, findChromium } from "../tests/browser/chromium.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const VIEWPORT = { width: 390, height: 844 };
const SCALE = 2;
const ROUNDS = 4;
const TRIES = 3;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length ? (s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2) : 0;
};
const p99 = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(s.length * 0.99))] : 0;
};

/**
 * In the page, before anything runs: counts WebGL draw calls and the time animation-frame callbacks take (the
 * page's own work); `__measure(ms)` records, for `ms` milliseconds, every frame's interval, draw calls and work.
 */
function instrument() {
  let draws = 0;
  for (const C of [globalThis.WebGL2RenderingContext, globalThis.WebGLRenderingContext]) {
    if (!C) continue;
    for (const m of ["drawElements", "drawArrays", "drawElementsInstanced", "drawArraysInstanced"]) {
      const f = C.prototype[m];
      if (!f) continue;
      C.prototype[m] = function (...args) {
        draws++;
        return f.apply(this, args);
      };
    }
  }
  let work = 0;
  const raf = globalThis.requestAnimationFrame.bind(globalThis);
  globalThis.requestAnimationFrame = (cb) =>
    raf((t) => {
      const t0 = performance.now();
      try {
        cb(t);
      } finally {
        work += performance.now() - t0;
      }
    });
  globalThis.__measure = (ms, steps = Number.POSITIVE_INFINITY) =>
    new Promise((done) => {
      const intervals = [];
      const calls = [];
      const works = [];
      // The game page lets its game step only while measured, at most `steps` steps, and splits each frame
      // into engine steps, the renderer's mirroring and PixiJS's drawing (the renderer's own report).
      const game = globalThis.benchFrames;
      const times = game ? globalThis.engine.renderer.frameTimes : null;
      const split = game ? { step: [], mirror: [], pixi: [] } : null;
      const spent = () => game?.spent();
      let last = null;
      let drawsBefore = draws;
      let workBefore = work;
      let spentBefore = spent();
      const start = performance.now();
      const tick = (now) => {
        const s = spent();
        if (last !== null) {
          intervals.push(now - last);
          calls.push(draws - drawsBefore);
          const bench = game ? s.bench - spentBefore.bench : 0;
          works.push(work - workBefore - bench);
          if (split) {
            // The frames drawn since the last tick (one, unless the page skipped or doubled one).
            const f = times
              .frames()
              .reduce((t, x) => ({ step: t.step + x.step, mirror: t.mirror + x.mirror, pixi: t.pixi + x.pixi }), {
                step: 0,
                mirror: 0,
                pixi: 0,
              });
            split.step.push(f.step - bench);
            split.mirror.push(f.mirror);
            split.pixi.push(f.pixi);
          }
        } else game?.allow(steps);
        times?.clear();
        last = now;
        drawsBefore = draws;
        workBefore = work;
        spentBefore = s;
        if (now - start < ms && !(game && game.spent().allowance <= 0)) raf(tick);
        else {
          game?.allow(0);
          done({ intervals, calls, works, ...split });
        }
      };
      raf(tick);
    });
  /** The CSS-pixel sizes of every display object the stage draws now. */
  globalThis.__drawnSizes = (stage) => {
    const out = [];
    const walk = (c) => {
      if (!c.visible || c.alpha <= 0 || c.renderable === false) return;
      if (c.renderPipeId && c.renderPipeId !== "container") {
        const b = c.getBounds();
        if (b.width > 0 && b.height > 0) out.push([Math.min(b.width, 2000), Math.min(b.height, 2000)]);
      }
      for (const k of c.children) walk(k);
    };
    walk(stage);
    return out;
  };
}

/** The screens measured, in this order; `arg` is what the page's screen takes (the drink-can taps' columns). */
const SCREENS = [
  "Home",
  "SelectModel",
  "slide level 1",
  "slide level 55, everyone walking",
  "drink-can level 2, a tap every 0.4 s",
  "eat-and-grow at its caps, a group of 18",
  "car stage 2, both queues moving",
];
const IDLE = new Set(["Home", "SelectModel", "slide level 1"]);
/**
 * Steps a screen may take in all its timed frames, where its activity lasts only so long: the car plan keeps
 * both queues filled for 150 steps from its warm-up, as in the headless case. Outside timed frames the game
 * stands still, so none of its activity is spent there.
 */
const STEPS = { "car stage 2, both queues moving": 150 };

/** Runs a page or freezes it (its timers and animation frames stop), so the other page has the machine. */
const freeze = (p, frozen) => p.cdp.send("Page.setWebLifecycleState", { state: frozen ? "frozen" : "active" });

function summary(parts) {
  const all = (k) => parts.flatMap((p) => p[k] ?? []);
  return {
    median: median(all("intervals")),
    p99: p99(all("intervals")),
    draws: median(all("calls")),
    work: median(all("works")),
    workP99: p99(all("works")),
    step: median(all("step")),
    mirror: median(all("mirror")),
    pixi: median(all("pixi")),
    frames: all("intervals").length,
  };
}

/** Measures the two pages in turns, `ROUNDS` times, for `seconds` each in all. */
async function inTurns(game, bare, seconds, steps) {
  const parts = { game: [], bare: [] };
  for (let i = 0; i < ROUNDS; i++)
    for (const [name, run, rest] of [
      ["game", game, bare],
      ["bare", bare, game],
    ]) {
      await freeze(rest, true);
      await freeze(run, false);
      await run.page.waitForTimeout(300);
      const game = name === "game";
      if (game) await run.page.evaluate(() => globalThis.benchFrames.checking(true));
      parts[name].push(
        await run.page.evaluate(
          ([ms, n]) => globalThis.__measure(ms, n ?? undefined),
          [(seconds * 1000) / ROUNDS, game && steps ? Math.floor(steps / ROUNDS) : null],
        ),
      );
      if (game) {
        const failure = await run.page.evaluate(() => {
          globalThis.benchFrames.checking(false);
          return globalThis.benchFrames.failure;
        });
        if (failure) throw new Error(`activity check failed: ${failure}`);
      }
    }
  return { game: summary(parts.game), bare: summary(parts.bare) };
}

/** Builds a page with Vite into a fresh temporary folder and serves it; `game` pages take the game's config. */
async function builtPage(vite, { game, root: pageRoot, input }) {
  const outDir = mkdtempSync(join(tmpdir(), "zorvane-frames-"));
  const own = game ? { root, configFile: join(root, "vite.config.ts") } : { root: pageRoot, configFile: false };
  await vite.build({
    ...own,
    logLevel: "silent",
    base: game ? "/" : "./",
    build: {
      outDir,
      emptyOutDir: true,
      target: "es2022",
      chunkSizeWarningLimit: 4000,
      ...(input ? { rollupOptions: { input } } : {}),
    },
  });
  const server = await vite.preview({
    ...own,
    logLevel: "silent",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  const url = `http://127.0.0.1:${server.httpServer.address().port}/`;
  return {
    url,
    async close() {
      await new Promise((r) => server.httpServer.close(r));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * `columns`: the drink-can level 2's winning order of column taps. `seconds` of frames of each page per screen.
 */
export async function browserFrames({ seconds = 4, columns = [], only = null } = {}) {
  const exe = findChromium();
  if (!exe) return { note: "no Chromium (set CHROMIUM_PATH or install chromium)" };
  const [{ chromium }, vite] = await Promise.all([import("playwright-core"), import("vite")]);
  const gamePage = await builtPage(vite, { game: true, input: join(root, "bench/frames/index.html") });
  const barePage = await builtPage(vite, { game: false, root: join(root, "bench/bare") });
  const browser = await chromium.launch(chromiumOptions(exe));
  const open = async (url) => {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: SCALE });
    await context.addInitScript(instrument);
    const page = await context.newPage();
    const errors = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(url, { waitUntil: "load" });
    return { context, page, errors, cdp: await context.newCDPSession(page) };
  };
  /** One screen measured: the game page brought there, the bare page with as many sprites, both in turns. */
  const measure = async (name) => {
    const game = await open(`${gamePage.url}bench/frames/index.html`);
    let bare = null;
    try {
      await game.page.waitForFunction(() => !!globalThis.benchFrames, null, { timeout: 40_000 });
      const what = await game.page.evaluate(([n, a]) => globalThis.benchFrames.open(n, a), [name, columns]);
      await game.page.waitForTimeout(500);
      const sizes = await game.page.evaluate(() => globalThis.__drawnSizes(globalThis.engine.renderer.app.stage));
      await freeze(game, true);
      bare = await open(barePage.url);
      await bare.page.waitForFunction(() => typeof globalThis.startBare === "function", null, { timeout: 20_000 });
      await bare.page.evaluate((s) => globalThis.startBare(s, true), sizes);
      const r = await inTurns(game, bare, seconds, STEPS[name]);
      for (const p of [game, bare])
        if (p.errors.length) throw new Error(`${name}: uncaught page error: ${p.errors.join(" | ")}`);
      return { name, what, idle: IDLE.has(name), sprites: sizes.length, ...r };
    } finally {
      await game.context.close();
      await bare?.context.close();
    }
  };
  const rows = [];
  try {
    for (const name of only ? SCREENS.filter((n) => only.includes(n)) : SCREENS) {
      // A busy screen depends on the game's random draws of its page (the car park's models): when its activity
      // does not get under way or does not last through the measured frames, a fresh page tries again, at most
      // `TRIES` times. The table says which try it was.
      for (let tries = 1; ; tries++) {
        try {
          rows.push({ ...(await measure(name)), tries });
          break;
        } catch (e) {
          if (tries >= TRIES) throw e;
        }
      }
    }
  } finally {
    await browser.close().catch(() => {});
    await gamePage.close();
    await barePage.close();
  }
  const f = (v, w = 6) => v.toFixed(2).padStart(w);
  const lines = [
    `${VIEWPORT.width} x ${VIEWPORT.height} CSS pixels at scale ${SCALE}, headless Chromium with software rendering, ${exe}`,
    `${seconds} s of frames of each page, in ${ROUNDS} turns; ms per animation frame, medians (JS p99 beside); the game's`,
    "JavaScript split into engine steps, the renderer's mirroring and PixiJS; the bare page moves as many sprites",
    `${"screen".padEnd(40)} ${"drawn".padStart(5)} ${"frame".padStart(6)} ${"JS".padStart(6)} ${"p99".padStart(6)} ${"step".padStart(6)} ${"mirror".padStart(6)} ${"PixiJS".padStart(6)} ${"draws".padStart(5)}  ${"bare".padStart(6)} ${"JS".padStart(6)}  ${"JS vs bare".padStart(10)}`,
  ];
  for (const r of rows) {
    const g = r.game;
    const b = r.bare;
    lines.push(
      `${r.name.padEnd(40)} ${String(r.sprites).padStart(5)} ${f(g.median, 6)} ${f(g.work)} ${f(g.workP99)} ${f(g.step)} ${f(g.mirror)} ${f(g.pixi)} ${String(g.draws).padStart(5)}  ${f(b.median)} ${f(b.work)}  ${`${(g.work / b.work).toFixed(2)} x`.padStart(10)}`,
    );
  }
  lines.push("proved after every step of the game's timed frames:");
  for (const r of rows) lines.push(`    ${r.name}: ${r.what}${r.tries > 1 ? ` (measured on try ${r.tries})` : ""}`);
  const idle = rows.filter((r) => r.idle);
  if (idle.length)
    lines.push(
      `idle screens' JavaScript per frame, median: ${idle.map((r) => `${r.name} ${r.game.work.toFixed(2)} ms`).join(", ")} (target <= 1 ms)`,
    );
  return { rows, lines };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  browserFrames({ seconds: Number(process.argv[2] ?? 4), columns: JSON.parse(process.argv[3] ?? "[]") }).then(
    (r) => {
      for (const l of r.note ? [`skipped: ${r.note}`] : r.lines) process.stdout.write(`${l}\n`);
      process.exit(0);
    },
    (e) => {
      process.stdout.write(`browser frames failed: ${e instanceof Error ? e.stack : String(e)}\n`);
      process.exit(1);
    },
  );
}
