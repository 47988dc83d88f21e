/** The fixture page: a sprite, a label, a progress bar filling and a button that plays a clip when tapped. */

import { test } from "./fixtures.mjs";
import { assert, labelText, tap, waitFor, waitForEngine } from "./helpers.mjs";

test("the fixture page: a tap plays the clip, letter-boxed too", async ({ page, fixtureUrl, shot, logs }) => {
  await waitForEngine(page, fixtureUrl, "Fixture");
  assert((await labelText(page, "Canvas/status")) === "未播放", "status starts as 未播放");
  const width = () =>
    page.evaluate(() => globalThis.engine.director.getScene().getChildByPath("Canvas/progress/bar").width);
  await waitFor(async () => (await width()) > 100, "the progress bar to fill");
  await tap(page, "Canvas/btn_play");
  await waitFor(async () => (await labelText(page, "Canvas/status")) === "已播放 1", "the clip to play after the tap");
  await page.waitForTimeout(1200);
  await shot("tapped");
  // Letter-boxed in a landscape window, the tap still lands on the button.
  await page.setViewportSize({ width: 1000, height: 700 });
  await page.waitForTimeout(200);
  await tap(page, "Canvas/btn_play");
  await waitFor(async () => (await labelText(page, "Canvas/status")) === "已播放 2", "a second tap, letter-boxed");
  await shot("letterboxed");
  const audioTrouble = logs.filter((l) => l.includes("audio:"));
  assert(audioTrouble.length === 0, `the clip decodes and plays: ${audioTrouble.join(" | ")}`);
  assert((await width()) >= 499, "the progress bar is full after two seconds");
});
