// The browser tests (tests/browser/*.spec.mjs), run in Debian's Chromium: `npm run test:browser` builds the game
// and runs them all; `npm run test:browser -- look` runs the test files whose name has "look". A failing test
// keeps its trace, screenshot and console lines under test-results/browser/; the HTML report goes to
// test-results/report/ (`npx playwright show-report test-results/report`).
import { defineConfig } from "@playwright/test";
import { chromiumOptions, findChromium } from "./tests/browser/chromium.mjs";

const chromium = findChromium();
if (!chromium) throw new Error("no Chromium found: install the package chromium or set CHROMIUM_PATH");
const ci = !!process.env.CI;
// The longest test files start first, the longest of all before the rest, so that no worker is left running one of them
// alone at the end of a run.
const files = (names) => new RegExp(`/(${names.join("|")})\\.spec\\.mjs$`);
const LONGEST = files(["look", "game-screens", "quenzel", "hub"]);
const LONG = files(["drovek", "levels", "tumbek", "brasselin"]);

export default defineConfig({
  testDir: "tests/browser",
  testMatch: "*.spec.mjs",
  globalSetup: "./tests/browser/servers.mjs",
  outputDir: "test-results/browser",
  fullyParallel: true,
  forbidOnly: ci,
  retries: ci ? 1 : 0,
  timeout: 60_000,
  reporter: [["list"], ["html", { outputFolder: "test-results/report", open: "never" }]],
  projects: [
    { name: "longest", testMatch: LONGEST },
    { name: "long", testMatch: LONG },
    { name: "others", testIgnore: [LONGEST, LONG] },
  ],
  use: {
    launchOptions: chromiumOptions(chromium),
    viewport: { width: 450, height: 800 },
    trace: "retain-on-failure",
    screenshot: "only-on-failure",
  },
});
