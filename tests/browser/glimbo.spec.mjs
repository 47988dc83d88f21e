/**
 * The eat-and-grow game in the built page, steered with the keyboard. Keeps screenshots of the group among the
 * robots and of the settlement.
 */
import { sceneIs } from "./helpers.mjs";
export const timeout = 120_000;

export default async function (ctx) {
  const { page, gameUrl, shot, waitForEngine, waitFor, tap, errors, assert } = ctx;
  await page.setViewportSize({ width: 390, height: 844 });
  await waitForEngine(page, gameUrl);
  await waitFor(() => sceneIs(page, "Home"), 'the scene "Home"', 40_000);
  await page.evaluate(() => globalThis.engine.director.loadScene("Model_Glimbo"));
  await waitFor(() => sceneIs(page, "Model_Glimbo"), "the eat-and-grow game");
  await page.waitForTimeout(1500);
  await shot("start");
  await page.keyboard.down("KeyD");
  await page.waitForTimeout(300);
  await page.keyboard.up("KeyD");
  await page.waitForTimeout(3000);
  await shot("among-robots");
  assert(errors.length === 0, `no uncaught errors: ${errors.join(" | ")}`);
}
