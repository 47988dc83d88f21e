/**
 * The slide game in the built page: level 1 opened from the level grid, its guide played by clicking the guided
 * persons in order, to the win window, whose next-level button opens level 2 with its pause window. Keeps
 * screenshots of the board, the win window and the pause window on level 2, and samples the screen behind each
 * window to see its backdrop dim it.
 */

import { test } from "./fixtures.mjs";
import {
  assert,
  BACKDROP_SPOTS,
  expectDimmed,
  nextLevelFromWin,
  openSlideLevelGrid,
  pixels,
  SCROLL_CONTENT,
  sceneIs,
  tap,
  waitFor,
  waitForEngine,
} from "./helpers.mjs";

test.describe.configure({ timeout: 240_000 });

/** The page point of the person set up on a cell, by its id ("93"), while it can be tapped. */
const personAt = (page, id) =>
  page.evaluate((pid) => {
    const e = globalThis.engine;
    const layer = e.director.getScene()?.getChildByPath("Canvas/game/PersonContent");
    const n = layer?.children.find((c) => c.personId === pid);
    const p = n?.getComponent("plovik_person");
    if (!n || !p || p.isDie || p.state === "不能走" || n.scale < 0.99) return null;
    return e.renderer.locate(n);
  }, id);

const guideId = (page) => page.evaluate(() => globalThis.plovik_map?.guideId ?? null);

test("the slide game: level 1 by its guide, the win window and level 2", async ({ page, gameUrl, shot, errors }) => {
  await waitForEngine(page, gameUrl);
  await waitFor(() => sceneIs(page, "Home"), 'the scene "Home"', 40_000);
  await page.waitForTimeout(500);
  await openSlideLevelGrid(page);
  await waitFor(
    () => page.evaluate((p) => globalThis.engine.locate(p), `${SCROLL_CONTENT}/item`),
    "the first level cell",
  );
  await page.waitForTimeout(600);
  await tap(page, `${SCROLL_CONTENT}/item`);
  await waitFor(() => sceneIs(page, "Plovik"), "level 1 started from the grid");
  await waitFor(async () => (await guideId(page)) === "93", "the guide on its first person", 20_000);
  await page.waitForTimeout(700);
  await shot("board");
  const behind = await pixels(page, BACKDROP_SPOTS);

  for (const id of ["93", "83", "84", "85", "95", "94"]) {
    await waitFor(async () => (await guideId(page)) === id, `the guide on "${id}"`);
    const at = await waitFor(() => personAt(page, id), `person "${id}" ready to walk`);
    await page.mouse.click(at.x, at.y);
    await page.waitForTimeout(350);
  }
  const winShown = () =>
    page.evaluate(() => {
      const root = globalThis.engine.director.getScene();
      return !!root?.children.some((c) => c.name === "Win" && c.activeInHierarchy);
    });
  await waitFor(winShown, "the win window", 20_000);
  await page.waitForTimeout(900);
  await shot("win");
  await expectDimmed(page, behind, "the win window on level 1");
  const voer = await page.evaluate(() => globalThis.GAME_VOER);
  assert(voer === "胜利", `level won (GAME_VOER ${voer})`);

  // The next level from the win window, and a window on the scene root over it.
  await nextLevelFromWin(page);
  await page.waitForTimeout(1200);
  const behind2 = await pixels(page, BACKDROP_SPOTS);
  await page.evaluate(() => globalThis.Res.showPause());
  await waitFor(() => page.evaluate(() => !!globalThis.engine.locate("Pause/panel/btn-continue")), "the pause window");
  await page.waitForTimeout(700);
  await shot("level2-pause");
  await expectDimmed(page, behind2, "the pause window on level 2");
  await tap(page, "Pause/panel/btn-continue");
  assert(errors.length === 0, `no uncaught errors: ${errors.join(" | ")}`);
});
