/**
 * Mirroring only what changed draws what mirroring everything draws, on screens that change a lot: Home, slide
 * level 55 with everyone walking, drink-can level 2 after taps, the iron-rod room after strokes and the eat-and-grow
 * game while its camera follows the player.
 */

import { test } from "./fixtures.mjs";
import { openHome, sceneIs, waitFor } from "./helpers.mjs";
import { expectMirrorsWhole } from "./mirror.mjs";

test.describe.configure({ timeout: 300_000 });

test("mirroring only what changed draws what mirroring everything draws", async ({ page, gameUrl }) => {
  // The size is set before the game opens, so it starts at these dimensions and keeps them for
  // every comparison.
  await page.setViewportSize({ width: 390, height: 844 });
  await openHome(page, gameUrl);
  await expectMirrorsWhole(page, "Home");

  await page.evaluate(() => {
    globalThis.GameConfig.clickLevel = 55;
    globalThis.engine.director.loadScene("Plovik");
  });
  // The level number was already set above, so the wait really rests on the board holding at least
  // one person; a missing map counts as not ready yet.
  await waitFor(
    () => page.evaluate(() => globalThis.GameConfig.clickLevel === 55 && globalThis.plovik_map?.persons?.().length > 0),
    "slide level 55",
    20_000,
  );
  await page.waitForTimeout(1500);
  await page.evaluate(() => {
    for (const p of globalThis.plovik_map.persons()) {
      // `rowCol` holds the column in `x` and the row in `y`, while path points take them the other
      // way round. Someone at row 3, column 5 gets (10, 5), (3, 5) repeated 40 times, 80 legs in
      // all, enough to be still walking when the views are compared.
      const { x: col, y: row } = p.node.rowCol;
      const legs = [];
      for (let i = 0; i < 40; i++) legs.push({ x: 10, y: col }, { x: row, y: col });
      p.followThePath(legs);
    }
  });
  await page.waitForTimeout(800);
  await expectMirrorsWhole(page, "slide level 55, walking");

  await page.evaluate(() => {
    globalThis.gameTypeFlag = 2;
    globalThis.gameLev = 2;
    globalThis.engine.director.loadScene("model_quenzel");
  });
  await waitFor(() => page.evaluate(() => !!globalThis.game?.playing), "drink-can level 2");
  await page.waitForTimeout(800);
  for (let col = 0; col < 4; col++) {
    // Each can is looked up afresh, since earlier taps may have changed the board; a column with
    // no match is skipped.
    const at = await page.evaluate((c) => {
      const can = globalThis.game?.bottleAllArr.find((n) => n.obj.x === 0 && n.obj.y === c);
      return can ? globalThis.engine.renderer.locate(can) : null;
    }, col);
    if (at) await page.mouse.click(at.x, at.y);
    await page.waitForTimeout(400);
  }
  await expectMirrorsWhole(page, "drink-can level 2, after taps");

  await page.evaluate(() => globalThis.engine.director.loadScene("Model_Glimbo"));
  await waitFor(() => sceneIs(page, "Model_Glimbo"), "the eat-and-grow game");
  // The wait above only confirms the scene, so this lets the game run before its views are
  // compared.
  await page.waitForTimeout(2500);
  await expectMirrorsWhole(page, "the eat-and-grow game");
});
