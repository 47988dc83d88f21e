/**
 * The browser tests' `test`: Playwright's, with what every browser test of this project uses.
 *   page        a fresh page in a fresh context; an uncaught page error fails the test
 *   gameUrl     the built game (dist/, served by vite preview)
 *   fixtureUrl  the test fixture page (tests/fixtures/index.html on the Vite dev server; `?scene=` picks a scene)
 *   baseUrl     the dev server's root
 *   shot(name)  saves test-results/<file>-<name>.png (<file>: the test file's name), attaches it to the report and returns its path
 *   errors      uncaught errors of the page so far
 *   logs        the page's console lines so far, as "<type>: <text>" (attached to the report of a failing test)
 * The page checks themselves are plain functions of a page in ./helpers.mjs.
 */
import { basename, dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { test as base } from "@playwright/test";

export { expect } from "@playwright/test";

const results = join(resolve(dirname(fileURLToPath(import.meta.url)), "../.."), "test-results");

/** A worker-wide value that the run's servers (./servers.mjs) left in the environment. */
const fromEnv = (name, suffix = "") => [
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads what a fixture needs from its first parameter.
  async ({}, use) => {
    const value = process.env[name];
    if (!value) throw new Error(`${name} is not set: run the browser tests through playwright.config.mjs`);
    await use(`${value}${suffix}`);
  },
  { scope: "worker" },
];

export const test = base.extend({
  baseUrl: fromEnv("ZORVANE_BASE_URL"),
  fixtureUrl: fromEnv("ZORVANE_BASE_URL", "/tests/fixtures/index.html"),
  gameUrl: fromEnv("ZORVANE_GAME_URL"),

  pageLog: [
    async ({ page }, use, testInfo) => {
      const log = { errors: [], lines: [] };
      page.on("pageerror", (e) => log.errors.push(e.message));
      page.on("console", (m) => log.lines.push(`${m.type()}: ${m.text()}`));
      await use(log);
      if (testInfo.status !== testInfo.expectedStatus && log.lines.length)
        await testInfo.attach("console", { body: log.lines.join("\n"), contentType: "text/plain" });
      if (log.errors.length) throw new Error(`uncaught page error: ${log.errors.join(" | ")}`);
    },
    { auto: true },
  ],
  errors: async ({ pageLog }, use) => use(pageLog.errors),
  logs: async ({ pageLog }, use) => use(pageLog.lines),

  shot: async ({ page }, use, testInfo) => {
    const file = basename(testInfo.file).replace(/\.spec\.mjs$/, "");
    await use(async (label) => {
      const path = join(results, `${file}-${label}.png`);
      await page.screenshot({ path });
      await testInfo.attach(label, { path, contentType: "image/png" });
      return path;
    });
  },
});
