/**
 * A save whose fields have the wrong types, stored in the page's local storage: the game mends it, keeps the
 * stored text aside, opens a working Home and a mode card's game, and saves the mended record.
 */

import { test } from "./fixtures.mjs";
import { assert, openHomeWithSave, openModeCard, sceneIs, storedText, waitFor } from "./helpers.mjs";

const KEY = "zorvane-2025-03-26-10:32:37";
const BAD = '{"playGameDayNum":3,"gameSetData":"on","modelUnlock":"all","coinNum":"500"}';

test("a save with fields of the wrong type is mended, kept aside, and opens a working Home and game", async ({
  page,
  gameUrl,
  shot,
  errors,
}) => {
  await openHomeWithSave(page, gameUrl, KEY, BAD);
  await shot("home");
  assert((await storedText(page, `${KEY}-unreadable`)) === BAD, "the stored text is kept aside");
  const saved = JSON.parse((await storedText(page, KEY)) ?? "{}");
  assert(
    saved.coinNum === 500 && saved.gameSetData?.yinYue === true,
    `the mended record is saved: ${JSON.stringify(saved)}`,
  );
  await openModeCard(page, "pelvaro", "the slide card");
  await waitFor(() => sceneIs(page, "Plovik"), 'the slide game "Plovik"');
  assert(errors.length === 0, `no uncaught errors: ${errors.join(" | ")}`);
});
