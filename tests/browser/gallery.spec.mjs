/** Every placeholder look and drawable on one screen, for a person to look at. */

import { test } from "./fixtures.mjs";
import { assert, tap, waitFor, waitForEngine } from "./helpers.mjs";

test("every placeholder look, the edit box, views and the atlas", async ({ page, fixtureUrl, shot }) => {
  await waitForEngine(page, `${fixtureUrl}?scene=Gallery`, "Gallery");
  await page.waitForTimeout(500);
  const views = await page.evaluate(() => globalThis.engine.renderer.viewCount);
  assert(views > 40, `every node has a view (${views})`);
  await shot("looks");
  // Typing into an edit box ends the editing with the typed text.
  await tap(page, "Canvas/edit");
  await page.waitForSelector("input");
  await page.keyboard.type("小明");
  await page.keyboard.press("Enter");
  const typed = () =>
    page.evaluate(
      () => globalThis.engine.director.getScene().getChildByPath("Canvas/edit").getComponent("EditBox").string,
    );
  await waitFor(async () => (await typed()) === "小明", "the typed text in the edit box");
  // Views go with their nodes.
  const after = await page.evaluate(async () => {
    const e = globalThis.engine;
    e.director.getScene().getChildByPath("Canvas/panel_bg").destroy();
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    return e.renderer.viewCount;
  });
  assert(after === views - 4, `the panel's 4 views are dropped (${views} -> ${after})`);

  // A new screen resolution draws every picture again: the atlas starts afresh, keeps few pages and the frames
  // that follow draw without error.
  const atlas = () =>
    page.evaluate(() => ({ epoch: globalThis.engine.renderer.atlas.epoch, ...globalThis.engine.renderer.atlas.stats }));
  const first = await atlas();
  for (const [width, height] of [
    [300, 600],
    [600, 1000],
    [450, 800],
  ]) {
    await page.setViewportSize({ width, height });
    await page.waitForTimeout(300);
  }
  const later = await atlas();
  assert(
    later.epoch >= first.epoch + 3,
    `the atlas was drawn afresh at each resolution (${first.epoch} -> ${later.epoch})`,
  );
  assert(
    later.pages <= first.pages + 1 && later.pictures > 0,
    `old pages were dropped: ${JSON.stringify([first, later])}`,
  );

  // The drawn pictures of the hub and the slide game, a page at a time.
  for (const n of [0, 1, 2]) {
    await waitForEngine(page, `${fixtureUrl}?scene=Pictures&page=${n}`, "Pictures");
    await page.waitForTimeout(300);
    await shot(`pictures-${n}`);
  }
});
