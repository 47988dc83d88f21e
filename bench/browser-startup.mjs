#!/usr/bin/env node
/**
 * Start-up in Chromium: serves the built game (dist/, through vite preview), opens it in a fresh browser
 * context per run (cold cache) and reads, in the page, the time from navigation start to the first frame of
 * "Load" and of "Home" (polled every 2 ms), with the JavaScript fetched before "Home". Skips with a note when
 * there is no Chromium or no build. `npm run bench` runs it through bench/gameCases.ts; alone:
 * `node bench/browser-startup.mjs [runs]`.
 *
 * Chromium: CHROMIUM_PATH, else `chromium` / `chromium-browser` on PATH, as for the browser tests.
 */
import { existsSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromiumOptions, findChromium } from "../tests/browser/chromium.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Marks, in the page, when the engine first runs "Load" and "Home" (ms since navigation start). */
function watchScenes() {
  const marks = {};
  globalThis.__sceneMarks = marks;
  const timer = setInterval(() => {
    const name = globalThis.engine?.director?.getSceneName?.();
    if (name && marks[name] === undefined) marks[name] = performance.now();
    if (marks.Home !== undefined) clearInterval(timer);
  }, 2);
}

export async function browserStartup({ runs = 5 } = {}) {
  const exe = findChromium();
  if (!exe) return { note: "no Chromium (set CHROMIUM_PATH or install chromium)" };
  if (!existsSync(join(root, "dist/index.html"))) return { note: "no build in dist/ (run `npm run build`)" };
  const [{ chromium }, { preview }] = await Promise.all([import("playwright-core"), import("vite")]);
  const server = await preview({
    root,
    logLevel: "silent",
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  const url = `http://127.0.0.1:${server.httpServer.address().port}/`;
  const browser = await chromium.launch(chromiumOptions(exe));
  const results = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 450, height: 800 } });
      const page = await context.newPage();
      const errors = [];
      page.on("pageerror", (e) => errors.push(e.message));
      const js = new Map();
      page.on("response", async (r) => {
        if (!r.url().endsWith(".js")) return;
        const body = await r.body().catch(() => null);
        js.set(r.url(), { at: Date.now(), bytes: body?.length ?? 0 });
      });
      await page.addInitScript(watchScenes);
      await page.goto(url, { waitUntil: "commit" });
      await page.waitForFunction(() => globalThis.__sceneMarks?.Home !== undefined, null, { timeout: 30_000 });
      const marks = await page.evaluate(() => globalThis.__sceneMarks);
      const homeWall = Date.now();
      if (errors.length) throw new Error(`uncaught page error: ${errors.join(" | ")}`);
      const before = [...js.values()].filter((v) => v.at <= homeWall);
      results.push({
        load: marks.Load,
        home: marks.Home,
        files: before.length,
        names: [...js.entries()].filter(([, v]) => v.at <= homeWall).map(([u]) => u.split("/").pop()),
        bytes: before.reduce((n, v) => n + v.bytes, 0),
      });
      await context.close();
    }
  } finally {
    await browser.close().catch(() => {});
    await new Promise((r) => server.httpServer.close(r));
  }
  const fmt = (k) =>
    `median ${median(results.map((r) => r[k])).toFixed(0)} ms, worst ${Math.max(...results.map((r) => r[k])).toFixed(0)} ms`;
  return {
    results,
    lines: [
      `${runs} navigations, fresh context each (cold cache), headless Chromium with software rendering, ${exe}`,
      `navigation start → first frame of "Load": ${fmt("load")}`,
      `navigation start → first frame of "Home": ${fmt("home")}`,
      `JavaScript fetched before "Home": ${results[0].files} files, ${(results[0].bytes / 1024).toFixed(1)} KiB ` +
        `(as served, uncompressed): ${results[0].names.join(", ")}`,
      "the start-up waits (1 s before the preloads, the preloads themselves) are real time here",
    ],
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const runs = Number(process.argv[2] ?? 5);
  browserStartup({ runs }).then(
    (r) => {
      for (const l of r.note ? [`skipped: ${r.note}`] : r.lines) process.stdout.write(`${l}\n`);
      process.exit(0);
    },
    (e) => {
      process.stdout.write(`browser start-up failed: ${e instanceof Error ? e.message : String(e)}\n`);
      process.exit(1);
    },
  );
}
