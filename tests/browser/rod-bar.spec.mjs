/**
 * The iron-rod room's progress bar draws what its labels read at every step of a grinding run: runs of contacts
 * with the rock, each read from the drawn pixels once the bar has settled.
 */
import { expectBarMatchesLabels } from "./fills.mjs";
import { test } from "./fixtures.mjs";
import { assert, openHome, openModeCard, sceneIs, waitFor } from "./helpers.mjs";

test.describe.configure({ timeout: 240_000 });

const BAR = {
  bar: "Canvas/progress/progressBar",
  now: "Canvas/progress/now_count",
  target: "Canvas/progress/target_count",
  inset: 6,
};

test("the iron-rod bar draws what its labels read through a grinding run", async ({ page, gameUrl }) => {
  await openHome(page, gameUrl);
  await page.evaluate(() => {
    // The first stick, no boost running: one point a contact.
    Object.assign(globalThis.StorageInfo, { stickId: 1, stickProgress: 2, startManLiJiaTime: null });
  });
  await openModeCard(page, "streval", "the card");
  await waitFor(
    async () => (await sceneIs(page, "Brasselin")) && page.evaluate(() => !!globalThis.Brasselin?.isPlayGame),
    "the iron-rod room",
  );
  await page.waitForTimeout(800);
  const seen = [await expectBarMatchesLabels(page, BAR)];
  // Runs of contacts from 2 to just short of the target of 50, by way of 20, 28 and 45, which once drew stale.
  for (const run of [1, 3, 8, 6, 8, 10, 7, 1, 2]) {
    await page.evaluate((k) => {
      for (let i = 0; i < k; i++) globalThis.StickListenerScript.onCollisionEnter();
    }, run);
    await page.waitForTimeout(700);
    seen.push(await expectBarMatchesLabels(page, BAR));
  }
  assert(seen.at(-1) === 48, `the run ends at 48 of 50 (read ${seen.join(", ")})`);
});
