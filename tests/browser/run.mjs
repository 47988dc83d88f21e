#!/usr/bin/env node
/**
 * Browser tests: opens pages in Debian's Chromium through playwright-core and runs every tests/browser/*.spec.mjs.
 *
 * A spec file exports a default async function that receives a context:
 *   page        a fresh Playwright page (uncaught page errors fail that browser test)
 *   gameUrl     the built game (dist/, served by vite preview)
 *   fixtureUrl  the test fixture page (tests/fixtures/index.html on the Vite dev server; `?scene=` picks a scene)
 *   baseUrl     the dev server's root
 *   shot(name)  saves test-results/<spec>-<name>.png and returns its path
 *   errors      uncaught errors of the page so far
 * plus the helpers of ./helpers.mjs (waitForEngine, tap, waitFor, assert). It may also export `timeout` (ms).
 *
 * dist/ is built when missing; `npm run test:browser` (and CI) build it fresh first.
 * Chromium: CHROMIUM_PATH, else `chromium` / `chromium-browser` on PATH. Filter specs by name: run.mjs fixture.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromium } from "playwright-core";
import { build, createServer, preview } from "vite";
import { chromiumOptions, findChromium } from "./chromium.mjs";
import * as helpers from "./helpers.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, "../..");
const results = join(root, "test-results");

function urlOf(server) {
  const a = server.httpServer.address();
  return `http://127.0.0.1:${a.port}`;
}

async function main() {
  const filter = process.argv.slice(2);
  const specs = readdirSync(here)
    .filter((f) => f.endsWith(".spec.mjs"))
    .filter((f) => !filter.length || filter.some((w) => f.includes(w)))
    .sort();
  mkdirSync(results, { recursive: true });

  if (!existsSync(join(root, "dist/index.html"))) {
    console.log("building dist/ (vite build)");
    await build({ root, logLevel: "warn" });
  }
  const dev = await createServer({
    root,
    logLevel: "warn",
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
    // Scan the fixture page up front so dependency optimisation does not reload it mid-test.
    optimizeDeps: { entries: ["tests/fixtures/index.html"] },
  });
  await dev.listen();
  const prev = await preview({ root, logLevel: "warn", preview: { host: "127.0.0.1", port: 0, strictPort: false } });
  const baseUrl = urlOf(dev);
  const gameUrl = `${urlOf(prev)}/`;
  const fixtureUrl = `${baseUrl}/tests/fixtures/index.html`;

  const exe = findChromium();
  if (!exe) throw new Error("no Chromium found: install the package chromium or set CHROMIUM_PATH");
  const profile = mkdtempSync(join(tmpdir(), "zorvane-chromium-"));
  const context = await chromium.launchPersistentContext(profile, {
    ...chromiumOptions(exe),
    viewport: { width: 450, height: 800 },
  });

  let passed = 0;
  let failed = 0;
  try {
    for (const file of specs) {
      const name = file.replace(/\.spec\.mjs$/, "");
      const mod = await import(pathToFileURL(join(here, file)).href);
      const page = await context.newPage();
      const errors = [];
      const logs = [];
      page.on("pageerror", (e) => errors.push(e.message));
      page.on("console", (m) => logs.push(`${m.type()}: ${m.text()}`));
      const shot = async (label) => {
        const path = join(results, `${name}-${label}.png`);
        await page.screenshot({ path });
        return path;
      };
      const started = Date.now();
      const timeout = mod.timeout ?? 60_000;
      let timer;
      try {
        await Promise.race([
          mod.default({ ...helpers, page, baseUrl, gameUrl, fixtureUrl, shot, errors, logs }),
          new Promise((_, reject) => {
            timer = setTimeout(() => reject(new Error(`timed out after ${timeout / 1000} s`)), timeout);
          }),
        ]);
        if (errors.length) throw new Error(`uncaught page error: ${errors.join(" | ")}`);
        passed++;
        console.log(`ok    ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
      } catch (e) {
        failed++;
        console.log(`FAIL  ${name}: ${e instanceof Error ? e.message : String(e)}`);
        for (const l of logs.slice(-15)) console.log(`        ${l}`);
        await shot("failure").catch(() => {});
      } finally {
        clearTimeout(timer);
        await page.close().catch(() => {});
      }
    }
  } finally {
    await context.close().catch(() => {});
    await dev.close();
    await new Promise((r) => prev.httpServer.close(r));
    rmSync(profile, { recursive: true, force: true });
  }
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
