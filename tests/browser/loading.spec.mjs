/**
 * The loading screen of the built game: it fetches the sample remote configuration that the server answers,
 * shows the age badge, fills the bar to 100% and opens the home scene. Keeps a screenshot of the loading screen.
 */

import { test } from "./fixtures.mjs";
import { assert, labelText, waitFor, waitForEngine } from "./helpers.mjs";

test.describe.configure({ timeout: 120_000 });

test("the loading screen fills to 100% and opens Home", async ({ page, gameUrl, shot, logs, errors }) => {
  await waitForEngine(page, gameUrl, "Load");
  // Record every text the percent label is given, inside the page.
  await page.evaluate(() => {
    const seen = [];
    globalThis.__loadLabels = seen;
    const label = globalThis.engine.director.getScene().getChildByPath("Canvas/ProgressText").getComponent("Label");
    const own = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(label), "string");
    Object.defineProperty(label, "string", {
      get() {
        return own.get.call(this);
      },
      set(v) {
        own.set.call(this, v);
        seen.push(String(v));
      },
    });
  });

  const badge = () =>
    page.evaluate(() => {
      const n = globalThis.engine.director.getScene()?.getChildByPath("Canvas/ChildrenItem");
      return n?.getComponent("Sprite")?.frameName ?? null;
    });
  await waitFor(async () => (await badge()) === "flag-12", "the age badge flag-12 on the loading screen");
  assert((await labelText(page, "Canvas/RuanZhu")) !== null, "the registration line is on the loading screen");
  await shot("loading");

  await waitFor(
    () => page.evaluate(() => globalThis.engine.director.getSceneName() === "Home"),
    'the scene "Home"',
    30_000,
  );
  const labels = await page.evaluate(() => globalThis.__loadLabels);
  const values = labels.filter((l) => l).map((l) => Number.parseFloat(l));
  assert(labels.includes("100%"), `the bar reached 100%: ${labels.join(", ")}`);
  assert(values.length >= 3, `the bar filled in steps: ${labels.join(", ")}`);
  assert(
    values.every((v, i) => i === 0 || v >= values[i - 1]),
    `the bar never went back: ${labels.join(", ")}`,
  );
  assert(
    logs.some((l) => l.includes("读取地区")),
    "the remote configuration was fetched from the server and applied",
  );
  await page.waitForTimeout(500);
  await shot("home");
  assert(errors.length === 0, `no uncaught errors: ${errors.join(" | ")}`);
});
