/**
 * Filled bars draw their fill and tiles of one floor meet with no seam, read from the drawn pixels on a phone
 * (390 x 844 at scale 2) and on a wide window (1280 x 800).
 */

import { expectFillsDrawn, expectNoSeams } from "./fills.mjs";
import { test } from "./fixtures.mjs";
import { emulateScreen, SCREENS, waitForEngine } from "./helpers.mjs";

for (const screen of SCREENS) {
  test(`on the ${screen.name} screen: bars draw their fill, floor tiles meet with no seam`, async ({
    page,
    fixtureUrl,
    shot,
  }) => {
    await emulateScreen(page, screen);
    await waitForEngine(page, `${fixtureUrl}?scene=Fills`, "Fills");
    await expectFillsDrawn(page);
    await expectNoSeams(page);
    await shot(screen.name);
  });
}
