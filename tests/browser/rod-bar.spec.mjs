/**
 * The iron-rod room's progress bar draws what its labels read at every step of a grinding run: a stroke with the
 * mouse, then runs of contacts with the rock, read from the drawn pixels after each has settled.
 */
import { expectBarMatchesLabels } from "./fills.mjs";
import { openHome, openModeCard, sceneIs } from "./helpers.mjs";

export const timeout = 120_000;

const BAR = {
  bar: "Canvas/progress/progressBar",
  now: "Canvas/progress/now_count",
  target: "Canvas/progress/target_count",
  inset: 6,
};

export default async function ({ page, gameUrl, waitFor, assert }) {
  await openHome(page, gameUrl);
  await page.evaluate(() => {
    globalThis.StorageInfo.stickProgress = 2;
  });
  await openModeCard(page, "streval", "the card");
  await waitFor(
    async () => (await sceneIs(page, "Brasselin")) && page.evaluate(() => !!globalThis.Brasselin?.isPlayGame),
    "the iron-rod room",
  );
  await page.waitForTimeout(800);
  const seen = [await expectBarMatchesLabels(page, BAR)];
  // Contacts in runs of 1, 3, 8, ... up to just short of the target of 50 and back through the reported readings.
  for (const run of [1, 3, 8, 1, 5, 10, 8, 1, 8, 1]) {
    await page.evaluate((k) => {
      for (let i = 0; i < k; i++) globalThis.StickListenerScript.onCollisionEnter();
    }, run);
    await page.waitForTimeout(700);
    seen.push(await expectBarMatchesLabels(page, BAR));
  }
  assert(seen.at(-1) === 48, `the run ends at 48 of 50 (read ${seen.join(", ")})`);
}
