/**
 * The iron-rod game in the built page: opened from its mode card by clicking, the stick stroked into the rock with
 * the mouse until progress rises and the first stick becomes a needle, the gift panel opened. Keeps screenshots of
 * the room with its chat lines, of the gift panel and of the needle-moment window.
 */

import { test } from "./fixtures.mjs";
import { assert, openHome, openModeCard, sceneIs, tap, waitFor } from "./helpers.mjs";

test.describe.configure({ timeout: 240_000 });

const state = (page) =>
  page.evaluate(() => {
    const b = globalThis.Brasselin;
    const scene = globalThis.engine.director.getScene();
    return {
      playing: !!b?.isPlayGame,
      progress: b?.nowCount ?? 0,
      lines: scene?.getChildByPath("Canvas/barrage/content/msg_content")?.childrenCount ?? 0,
      needle: !!scene?.children.some((c) => c.name === "Pellimor" && c.activeInHierarchy),
    };
  });

/** One stroke with the mouse: up along the stick into the rock and back, from a point of the drag area. */
async function stroke(page) {
  const [start, next] = await page.evaluate(() =>
    [250, 294].map((y) => globalThis.engine.renderer.designToPage({ x: 420, y })),
  );
  const dy = next.y - start.y;
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (const k of [1, 2, 3, 4, 5, 4, 3, 2, 1, 0]) await page.mouse.move(start.x, start.y + k * dy);
  await page.mouse.up();
}

test("the iron-rod game: strokes to the needle moment, and the gift panel", async ({ page, gameUrl, shot, errors }) => {
  await openHome(page, gameUrl);
  // A record a few points short of the first needle, so that the needle moment comes after a few strokes.
  await page.evaluate(() => {
    globalThis.StorageInfo.stickProgress = 47;
  });
  await openModeCard(page, "streval", "the card");
  await waitFor(async () => (await sceneIs(page, "Brasselin")) && (await state(page)).playing, "the iron-rod room");
  await page.waitForTimeout(800);

  const before = (await state(page)).progress;
  await stroke(page);
  await waitFor(async () => (await state(page)).progress > before, "progress rising under the mouse", 5000);

  await waitFor(async () => (await state(page)).lines >= 3, "three chat lines", 15_000);
  await page.waitForTimeout(1200);
  await shot("room");

  await tap(page, "Canvas/uiButtons/lw");
  await waitFor(
    () => page.evaluate(() => globalThis.GiftPanel.node.activeInHierarchy && globalThis.GiftPanel.node.y === 0),
    "the gift panel",
  );
  await page.waitForTimeout(400);
  await shot("gifts");
  await tap(page, "Canvas/GiftPanel/sheet/close");
  await waitFor(() => page.evaluate(() => !globalThis.GiftPanel.node.activeInHierarchy), "the gift panel gone");

  for (let i = 0; i < 12 && !(await state(page)).needle && (await state(page)).playing; i++) await stroke(page);
  await waitFor(async () => (await state(page)).needle, "the needle moment", 5000);
  await page.waitForTimeout(900);
  await shot("needle");
  const saved = await page.evaluate(() => [globalThis.StorageInfo.stickId, globalThis.StorageInfo.stickProgress]);
  assert(saved[0] === 2, `the second stick is saved (${saved})`);
  assert(errors.length === 0, `no uncaught errors: ${errors.join(" | ")}`);
});
