#!/usr/bin/env node
/**
 * Drawing speed in Chromium: the built game (dist/, served by vite preview) on a phone-sized page (390 x 844 CSS
 * pixels at scale 2) on the home screen, on slide level 1 and on slide level 55 with every person walking, and
 * beside each, in the same run and on the same canvas size, a bare PixiJS page (bench/bare) drawing as many
 * sprites of the same sizes, all moving, from one texture. The two pages are measured in turns, each frozen while
 * the other runs, four times over, so that a change in the machine's load weighs on both alike. For each it
 * reads, in the page, the interval between animation frames (median and 99th percentile), the page's own work
 * per frame and the WebGL draw calls per frame, and prints the game's median interval as a ratio of the bare
 * page's. Skips with a note when there is no Chromium or no build. `npm run bench` runs it through
 * bench/cases.ts; alone: `node bench/browser-frames.mjs [seconds]`.
 */
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromiumOptions, findChromium } from "../tests/browser/chromium.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const VIEWPORT = { width: 390, height: 844 };
const SCALE = 2;
const ROUNDS = 4;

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
  globalThis.__measure = (ms) =>
    new Promise((done) => {
      const intervals = [];
      const calls = [];
      const works = [];
      let last = null;
      let drawsBefore = draws;
      let workBefore = work;
      const start = performance.now();
      const tick = (now) => {
        if (last !== null) {
          intervals.push(now - last);
          calls.push(draws - drawsBefore);
          works.push(work - workBefore);
        }
        last = now;
        drawsBefore = draws;
        workBefore = work;
        if (now - start < ms) raf(tick);
        else done({ intervals, calls, works });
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

/** Into the game page: waits for a scene by name. */
const sceneIs = (page, name, timeout = 30_000) =>
  page.waitForFunction((n) => globalThis.engine?.director?.getSceneName?.() === n, name, { timeout });

/** Opens a slide level straight from the home screen and waits until its board is set up. */
async function openLevel(page, level) {
  await page.evaluate((lv) => {
    globalThis.GameConfig.clickLevel = lv;
    globalThis.engine.director.loadScene("Plovik");
  }, level);
  await sceneIs(page, "Plovik");
  await page.waitForFunction(
    (lv) => globalThis.GameConfig.clickLevel === lv && globalThis.plovik_map?.persons?.().length > 0,
    level,
    { timeout: 20_000 },
  );
}

/** Every person on the board walks up and down between its row and the corridor, as the headless bench does. */
function everyoneWalks() {
  const map = globalThis.plovik_map;
  for (const p of map.persons()) {
    const { x: col, y: row } = p.node.rowCol;
    const legs = [];
    for (let i = 0; i < 400; i++) legs.push({ x: 10, y: col }, { x: row, y: col });
    p.followThePath(legs);
  }
  return map.persons().filter((p) => p.isMove).length;
}

const SCENARIOS = [
  { name: "Home", setUp: async () => {} },
  { name: "slide level 1", setUp: (page) => openLevel(page, 1) },
  {
    name: "slide level 55, everyone walking",
    setUp: async (page) => {
      await openLevel(page, 55);
      await page.waitForTimeout(1500);
      const walking = await page.evaluate(everyoneWalks);
      if (!walking) throw new Error("nobody walks on level 55");
    },
  },
];

/** Runs a page or freezes it (its timers and animation frames stop), so the other page has the machine. */
const freeze = (p, frozen) => p.cdp.send("Page.setWebLifecycleState", { state: frozen ? "frozen" : "active" });

function summary(parts) {
  const all = (k) => parts.flatMap((p) => p[k]);
  return {
    median: median(all("intervals")),
    p99: p99(all("intervals")),
    draws: median(all("calls")),
    work: median(all("works")),
    frames: all("intervals").length,
  };
}

/** Measures the two pages in turns, `ROUNDS` times, for `seconds` each in all. */
async function inTurns(game, bare, seconds) {
  const parts = { game: [], bare: [] };
  for (let i = 0; i < ROUNDS; i++)
    for (const [name, run, rest] of [
      ["game", game, bare],
      ["bare", bare, game],
    ]) {
      await freeze(rest, true);
      await freeze(run, false);
      await run.page.waitForTimeout(300);
      parts[name].push(await run.page.evaluate((ms) => globalThis.__measure(ms), (seconds * 1000) / ROUNDS));
    }
  return { game: summary(parts.game), bare: summary(parts.bare) };
}

export async function browserFrames({ seconds = 4 } = {}) {
  const exe = findChromium();
  if (!exe) return { note: "no Chromium (set CHROMIUM_PATH or install chromium)" };
  if (!existsSync(join(root, "dist/index.html"))) return { note: "no build in dist/ (run `npm run build`)" };
  const [{ chromium }, { build, preview }] = await Promise.all([import("playwright-core"), import("vite")]);
  // The bare page, built as the game is built.
  const bareOut = mkdtempSync(join(tmpdir(), "zorvane-bare-"));
  await build({
    root: join(root, "bench/bare"),
    configFile: false,
    logLevel: "silent",
    base: "./",
    build: { outDir: bareOut, emptyOutDir: true, target: "es2022", chunkSizeWarningLimit: 4000 },
  });
  const serve = (opts) =>
    preview({ logLevel: "silent", preview: { host: "127.0.0.1", port: 0, strictPort: false }, ...opts });
  const gameServer = await serve({ root });
  const bareServer = await serve({ root: join(root, "bench/bare"), configFile: false, build: { outDir: bareOut } });
  const urlOf = (s) => `http://127.0.0.1:${s.httpServer.address().port}/`;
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
  const rows = [];
  try {
    for (const sc of SCENARIOS) {
      const game = await open(urlOf(gameServer));
      await sceneIs(game.page, "Home", 40_000);
      await game.page.waitForTimeout(1500);
      await sc.setUp(game.page);
      await game.page.waitForTimeout(1500);
      const sizes = await game.page.evaluate(() => globalThis.__drawnSizes(globalThis.engine.renderer.app.stage));
      await freeze(game, true);
      const bare = await open(urlOf(bareServer));
      await bare.page.waitForFunction(() => typeof globalThis.startBare === "function", null, { timeout: 20_000 });
      await bare.page.evaluate((s) => globalThis.startBare(s, true), sizes);
      const r = await inTurns(game, bare, seconds);
      for (const p of [game, bare])
        if (p.errors.length) throw new Error(`uncaught page error: ${p.errors.join(" | ")}`);
      rows.push({ name: sc.name, sprites: sizes.length, ...r });
      await game.context.close();
      await bare.context.close();
    }
  } finally {
    await browser.close().catch(() => {});
    await new Promise((r) => gameServer.httpServer.close(r));
    await new Promise((r) => bareServer.httpServer.close(r));
    rmSync(bareOut, { recursive: true, force: true });
  }
  const ms = (v) => v.toFixed(1).padStart(6);
  const cells = (f) => `${ms(f.median)} ${ms(f.p99)} ${f.work.toFixed(1).padStart(5)} ${String(f.draws).padStart(5)}`;
  const head = `${"game".padStart(6)} ${"p99".padStart(6)} ${"work".padStart(5)} ${"draws".padStart(5)}`;
  const lines = [
    `${VIEWPORT.width} x ${VIEWPORT.height} CSS pixels at scale ${SCALE}, headless Chromium with software rendering, ${exe}`,
    `${seconds} s of frames of each page, in ${ROUNDS} turns; frame interval median and 99th percentile and the page's own work per frame (median) in ms; draw calls per frame (median)`,
    `${"screen".padEnd(34)} ${"drawn".padStart(6)}  ${head}   ${head.replace("  game", "  bare")}   ratio`,
  ];
  for (const r of rows)
    lines.push(
      `${r.name.padEnd(34)} ${String(r.sprites).padStart(6)}  ${cells(r.game)}   ${cells(r.bare)}   ${(r.game.median / r.bare.median).toFixed(2)}`,
    );
  lines.push(
    "drawn = display objects the game draws; the bare page draws as many sprites of the same sizes, all moving",
  );
  return { rows, lines };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  browserFrames({ seconds: Number(process.argv[2] ?? 4) }).then(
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
