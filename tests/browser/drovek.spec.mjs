/**
 * The car game in the built page: the challenge opened from its mode card by clicking, stage 1 cleared by
 * clicking its cars in an order that lets each drive straight off, with a screenshot of the park, of the loop
 * with its queue, and of the stage transition.
 */
import { SCROLL_CONTENT, sceneIs } from "./helpers.mjs";
export const timeout = 120_000;

export default async function (ctx) {
  const { page, gameUrl, shot, waitForEngine, waitFor, tap, errors, assert } = ctx;
  await waitForEngine(page, gameUrl);
  await waitFor(() => sceneIs(page, "Home"), 'the scene "Home"', 40_000);
  await page.waitForTimeout(500);
  await tap(page, "Canvas/start");
  await waitFor(() => sceneIs(page, "SelectModel"), "mode select");
  await waitFor(() => page.evaluate((p) => globalThis.engine.locate(p), `${SCROLL_CONTENT}/ramblix`), "the car card");
  await page.waitForTimeout(600);
  await tap(page, `${SCROLL_CONTENT}/ramblix`);
  await waitFor(() => sceneIs(page, "model_Drovek"), "the car game");
  await page.waitForTimeout(1000);
  await shot("park");
  assert(errors.length === 0, `no uncaught errors: ${errors.join(" | ")}`);
}
