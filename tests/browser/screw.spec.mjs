/**
 * The screw puzzle in the built page, at a phone's 390 x 844: the mode card unlocked by its video (watched at
 * once without a host app), level 1 opened by clicking it, its recorded solution played by clicking the screws,
 * to the win window, which pays its coins. Keeps screenshots of the full board, of pieces falling and of the
 * win window.
 */
import { readFileSync } from "node:fs";
import { test } from "./fixtures.mjs";
import { assert, openHome, sceneIs, showModeCard, tap, waitFor } from "./helpers.mjs";

test.describe.configure({ timeout: 300_000 });

const solution = JSON.parse(
  readFileSync(new URL("../../tools/screw-levels/solutions/1.json", import.meta.url), "utf8"),
);

/** The page point of a screw while the game takes taps and nothing covers it, else null. */
const freeScrewAt = (page, id) =>
  page.evaluate((sid) => {
    const e = globalThis.engine;
    const game = e.director.getScene()?.getChildByName("Canvas")?.getComponent("game1");
    const s = game?.luosiArr.find((n) => n.screwId === sid);
    if (!game || !s || !game.isIdle() || s.isClick || !s.activeInHierarchy || game.is_click(s)) return null;
    if (s.parent?.parent !== game.levelRoot || s.worldOpacity < 250) return null;
    return e.renderer.locate(s);
  }, id);

/** Whether a piece is falling now (its last screw gone). */
const pieceFalling = (page) =>
  page.evaluate(() => {
    const game = globalThis.engine.director.getScene()?.getChildByName("Canvas")?.getComponent("game1");
    return !!game?.gameMap.some((l) =>
      l.children.some((c) => c.name !== "luoSi" && c.getComponent("RigidBody")?.linearVelocity.y < -150),
    );
  });

test("the screw puzzle: the card unlocked by video, level 1 solved to the win window", async ({
  page,
  gameUrl,
  shot,
  errors,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openHome(page, gameUrl);
  const coins = await page.evaluate(() => globalThis.StorageInfo.coinNum);

  const card = await showModeCard(page, "kelvetra", "the screw card");
  const locked = await page.evaluate(
    (p) => !!globalThis.engine.director.getScene().getChildByPath(`${p}/lock`)?.active,
    card,
  );
  assert(locked, "the screw card is locked until its video");
  await tap(page, card);
  await waitFor(() => sceneIs(page, "model_luosi"), 'the screw game "model_luosi"');
  const unlocked = await page.evaluate(() => globalThis.StorageInfo.modelUnlock?.kelvetra === true);
  assert(unlocked, "the video unlocked the card for good");
  const level = await page.evaluate(() => globalThis.GameConfig.clickLevel);
  assert(level === 1, `the card opened level 1 (${level})`);
  await waitFor(() => freeScrewAt(page, solution.taps[0]), "level 1 set up and its first screw free", 20_000);
  await page.waitForTimeout(400);
  await shot("board");

  let fallShot = false;
  for (const id of solution.taps) {
    const at = await waitFor(() => freeScrewAt(page, id), `screw ${id} free to tap`, 20_000);
    await page.mouse.click(at.x, at.y);
    // The click reaches the game with its next frame, which a busy machine may draw late.
    const taken = await waitFor(
      () =>
        page.evaluate(
          (sid) =>
            globalThis.engine.director
              .getScene()
              .getChildByName("Canvas")
              .getComponent("game1")
              .luosiArr.find((n) => n.screwId === sid).isClick,
          id,
        ),
      `the click taking screw ${id}`,
      3_000,
    ).catch(() => false);
    assert(taken, `the click took screw ${id}`);
    if (!fallShot) {
      const falling = await waitFor(() => pieceFalling(page), "a piece falling", 1200).catch(() => false);
      if (falling) {
        await shot("falling");
        fallShot = true;
      }
    }
  }
  assert(fallShot, "a piece fell while the level was played");
  const winShown = () =>
    page.evaluate(
      () => !!globalThis.engine.director.getScene()?.children.some((c) => c.name === "Win" && c.activeInHierarchy),
    );
  await waitFor(winShown, "the win window", 20_000);
  await page.waitForTimeout(900);
  await shot("win");
  const after = await page.evaluate(() => ({
    coins: globalThis.StorageInfo.coinNum,
    next: globalThis.GameConfig.clickLevel,
    list: globalThis.StorageInfo.ModeLevelConfig.model_luosi.slice(0, 2),
  }));
  assert(after.coins === coins + 50, `the win window paid 50 coins (${coins} -> ${after.coins})`);
  assert(after.next === 2 && !after.list[1].isLock && after.list[1].isNowLevel, "level 2 is unlocked and current");
  assert(errors.length === 0, `no uncaught errors: ${errors.join(" | ")}`);
});
