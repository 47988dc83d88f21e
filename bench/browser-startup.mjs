#!/usr/bin/env node
/**
 * The first screen in Chromium, beside its anchors, all built in this run: the game (built afresh into a
 * temporary folder), a bare PixiJS page and a bare Phaser page (bench/pages/). Each page is served by Vite's
 * preview server and opened in a fresh browser context per run (cold cache). From the page's own timeline: the
 * first frame (the mark "frame:Load" the game sets after drawing its first frame of "Load", "frame:first" on the
 * bare pages) and, for the game, the first frame of "Home"; from Chromium's request log (resource timing): the
 * JavaScript requested before the first frame, summed as gzipped bytes of the built files (level 9).
 *
 * `npm run bench` runs it through bench/gameCases.ts; alone: `node bench/browser-startup.mjs [runs]`. Skips with
 * a note when there is no Chromium (CHROMIUM_PATH, else `chromium` / `chromium-browser` on PATH).
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromiumOptions, findChromium } from "../tests/browser/chromium.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
/** The 99th percentile (nearest rank). */
const p99 = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(0.99 * s.length) - 1)];
};

/** The pages, each built into its own folder: the game from the project root, the anchors from bench/pages/. */
const PAGES = [
  { name: "game", root, first: "frame:Load" },
  { name: "bare PixiJS", root: join(root, "bench/pages/pixi"), first: "frame:first" },
  { name: "bare Phaser", root: join(root, "bench/pages/phaser"), first: "frame:first" },
];

async function buildPage(vite, page, outDir) {
  const anchor = page.root !== root;
  await vite.build({
    root: page.root,
    logLevel: "silent",
    // The anchors take Vite's defaults, not the game's configuration.
    ...(anchor ? { configFile: false } : {}),
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
}

async function serve(vite, page, outDir) {
  const anchor = page.root !== root;
  const server = await vite.preview({
    root: page.root,
    logLevel: "silent",
    ...(anchor ? { configFile: false } : {}),
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  return { server, url: `http://127.0.0.1:${server.httpServer.address().port}/` };
}

/** Gzipped size of a served JavaScript file, from the built file its address names. */
function gzipOf(outDir, url, cache) {
  const path = new URL(url).pathname;
  if (!cache.has(path)) {
    const buf = readFileSync(join(outDir, decodeURIComponent(path)));
    cache.set(path, gzipSync(buf, { level: 9 }).length);
  }
  return cache.get(path);
}

async function measure(browser, page, url, waitHome) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const tab = await context.newPage();
  const errors = [];
  tab.on("pageerror", (e) => errors.push(e.message));
  try {
    await tab.goto(url, { waitUntil: "commit" });
    const wanted = waitHome ? "frame:Home" : page.first;
    await tab.waitForFunction((m) => performance.getEntriesByName(m).length > 0, wanted, { timeout: 30_000 });
    if (errors.length) throw new Error(`uncaught page error on ${page.name}: ${errors.join(" | ")}`);
    const seen = await tab.evaluate((first) => {
      const at = (m) => performance.getEntriesByName(m)[0]?.startTime ?? null;
      const firstFrame = at(first);
      const requested = performance
        .getEntriesByType("resource")
        .filter((r) => r.startTime <= firstFrame && new URL(r.name).pathname.endsWith(".js"))
        .map((r) => r.name);
      return { firstFrame, home: at("frame:Home"), requested };
    }, page.first);
    return seen;
  } finally {
    await context.close();
  }
}

/**
 * Runs every page `runs` times, interleaved (game, PixiJS, Phaser, game, ...), so that the machine's drift
 * touches all alike. Returns per page: first-frame times, Home times (game), and the JavaScript requested
 * before the first frame (files and gzipped bytes, from the first run).
 */
export async function browserStartup({ runs = 5 } = {}) {
  const exe = findChromium();
  if (!exe) return { note: "no Chromium (set CHROMIUM_PATH or install chromium)" };
  const [{ chromium }, vite] = await Promise.all([import("playwright-core"), import("vite")]);
  const work = mkdtempSync(join(tmpdir(), "zorvane-bench-"));
  const served = [];
  let browser = null;
  try {
    for (const page of PAGES) {
      const outDir = join(work, page.name.replace(/\W+/g, "-"));
      await buildPage(vite, page, outDir);
      served.push({ page, outDir, ...(await serve(vite, page, outDir)) });
    }
    browser = await chromium.launch(chromiumOptions(exe));
    const results = new Map(served.map((s) => [s.page.name, { first: [], home: [], files: [], gz: 0 }]));
    for (let i = 0; i < runs; i++) {
      for (const s of served) {
        const r = await measure(browser, s.page, s.url, s.page.name === "game");
        const out = results.get(s.page.name);
        out.first.push(r.firstFrame);
        if (r.home !== null) out.home.push(r.home);
        if (i === 0) {
          const cache = new Map();
          out.files = r.requested.map((u) => new URL(u).pathname.split("/").pop());
          out.gz = r.requested.reduce((n, u) => n + gzipOf(s.outDir, u, cache), 0);
        }
      }
    }
    return { runs, exe, results: Object.fromEntries(results) };
  } finally {
    await browser?.close().catch(() => {});
    for (const s of served) await new Promise((r) => s.server.httpServer.close(r));
    rmSync(work, { recursive: true, force: true });
  }
}

export { median, p99 };

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const runs = Number(process.argv[2] ?? 5);
  browserStartup({ runs }).then(
    (r) => {
      if (r.note) process.stdout.write(`skipped: ${r.note}\n`);
      else
        for (const [name, v] of Object.entries(r.results)) {
          process.stdout.write(
            `${name}: first frame median ${median(v.first).toFixed(0)} ms, p99 ${p99(v.first).toFixed(0)} ms; ` +
              (v.home.length ? `Home median ${median(v.home).toFixed(0)} ms; ` : "") +
              `JS before first frame ${(v.gz / 1024).toFixed(1)} KiB gzipped in ${v.files.length} files: ${v.files.join(", ")}\n`,
          );
        }
      process.exit(0);
    },
    (e) => {
      process.stdout.write(`browser start-up failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
      process.exit(1);
    },
  );
}
