/** The built game loads in the browser without uncaught errors. */

import { test } from "./fixtures.mjs";
import { assert, waitForEngine } from "./helpers.mjs";

test("the built game loads without uncaught errors", async ({ page, gameUrl, shot, errors }) => {
  // A landscape window: the portrait design is letter-boxed in the middle.
  await page.setViewportSize({ width: 1000, height: 700 });
  await waitForEngine(page, gameUrl);
  await page.waitForTimeout(1500);
  assert(errors.length === 0, `no uncaught errors: ${errors.join(" | ")}`);
  await shot("start");
});
