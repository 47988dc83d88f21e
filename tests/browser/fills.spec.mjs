/**
 * Filled bars draw their fill and tiles of one floor meet with no seam, read from the drawn pixels on a phone
 * (390 x 844 at scale 2) and on a wide window (1280 x 800).
 */

import { expectFillsDrawn, expectNoSeams } from "./fills.mjs";
import { emulateScreen } from "./helpers.mjs";

export const timeout = 120_000;

export default async function ({ page, fixtureUrl, shot, waitForEngine }) {
  for (const screen of [
    { name: "phone", width: 390, height: 844, scale: 2 },
    { name: "wide", width: 1280, height: 800, scale: 1 },
  ]) {
    await emulateScreen(page, screen);
    await waitForEngine(page, `${fixtureUrl}?scene=Fills`, "Fills");
    await expectFillsDrawn(page);
    await expectNoSeams(page);
    await shot(screen.name);
  }
}
