/**
 * The drink-can game in the built page, opened straight from the home screen as no button leads to it: a first
 * play runs the daily challenge, whose warm-up is played to the end by clicking front cans (the first click is the
 * tutorial's), until the daily level takes over; then level mode's first level is played to its award window and,
 * once more, to its win window, whose next-level button starts level 2. Keeps screenshots of the tutorial, of the
 * board with its boxes and parked cans, of the daily level, of the award and the win window and of level 2.
 */
import { readFileSync } from "node:fs";
import { test } from "./fixtures.mjs";
import { assert, openHome, sceneIs, tap, waitFor } from "./helpers.mjs";

test.describe.configure({ timeout: 480_000 });

const SOLUTIONS = JSON.parse(readFileSync(new URL("../../assets/quenzel/solutions.json", import.meta.url), "utf8"));

/** Whether nothing moves on the drink-can board (the lucky swing aside). */
const still = (page) =>
  page.evaluate(() => {
    const e = globalThis.engine;
    const luck = e.director.getScene()?.getChildByPath("Canvas/luck");
    const t = e.runtime.tweens;
    return t.count - (luck ? t.countByTarget(luck) : 0) === 0;
  });

/** The page point of a column's front can while it can be tapped. */
const frontCan = (page, col) =>
  page.evaluate((c) => {
    const can = globalThis.game?.bottleAllArr.find((n) => n.obj.x === 0 && n.obj.y === c);
    return can ? globalThis.engine.renderer.locate(can) : null;
  }, col);

const playing = (page) => page.evaluate(() => globalThis.game?.playing ?? null);

async function clickColumns(page, columns) {
  for (const [i, col] of columns.entries()) {
    await waitFor(() => still(page), `the board still before click ${i + 1}`);
    const at = await waitFor(() => frontCan(page, col), `a front can in column ${col}`);
    await page.mouse.click(at.x, at.y);
    await page.waitForTimeout(60);
  }
  await waitFor(() => still(page), "the board still after the last click");
}

/** Opens the drink-can scene with a play kind (unset: the daily challenge; 2: level mode at `level`). */
async function openCans(page, kind, level) {
  await page.evaluate(
    ([k, l]) => {
      globalThis.gameTypeFlag = k;
      if (l !== undefined) globalThis.gameLev = l;
      globalThis.engine.director.loadScene("model_quenzel");
    },
    [kind, level],
  );
  await waitFor(() => sceneIs(page, "model_quenzel"), 'the scene "model_quenzel"');
  await waitFor(() => playing(page), "a game set up");
  await page.waitForTimeout(600);
}

test("the drink-can game: the daily warm-up and level 1 to its award and win windows", async ({
  page,
  gameUrl,
  shot,
  errors,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openHome(page, gameUrl);

  // A first play: the daily challenge's warm-up with the tutorial on the first column's front can.
  await openCans(page, null);
  assert((await playing(page)) === "warm-up", "a first entry plays the warm-up");
  await waitFor(
    () =>
      page.evaluate(() => !!globalThis.engine.director.getScene()?.getChildByPath("Canvas/hint")?.activeInHierarchy),
    "the tutorial hint",
  );
  await shot("tutorial");
  const taps = SOLUTIONS["warmup-tutorial"];
  await clickColumns(page, taps.slice(0, 6));
  await shot("board");
  await clickColumns(page, taps.slice(6));
  await waitFor(async () => (await playing(page))?.startsWith("daily"), "the daily level after the warm-up", 10_000);
  await waitFor(() => still(page), "the daily level still");
  await shot("daily");

  // Level mode, level 1, to its award window (its car collected), then again to the win window.
  await openCans(page, 2, 1);
  assert((await playing(page)) === "level 1", "level mode plays level 1");
  await clickColumns(page, SOLUTIONS["level-1"]);
  await waitFor(
    () => page.evaluate(() => !!globalThis.engine.locate("Canvas/awardPrefab/panel/btn_next")),
    "the award window",
  );
  await page.waitForTimeout(700);
  await shot("award");
  await openCans(page, 2, 1);
  await clickColumns(page, SOLUTIONS["level-1"]);
  await waitFor(
    () => page.evaluate(() => !!globalThis.engine.locate("Canvas/winPrefab/panel/btn_next")),
    "the win window",
  );
  await page.waitForTimeout(700);
  await shot("win");
  await tap(page, "Canvas/winPrefab/panel/btn_next");
  await waitFor(async () => (await playing(page)) === "level 2", "level 2 from the win window");
  await page.waitForTimeout(800);
  await shot("level2");
  assert(errors.length === 0, `no uncaught errors: ${errors.join(" | ")}`);
});
