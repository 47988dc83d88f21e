/**
 * The hub by clicking, in the built game: Home with its settings, free-coins, sign-in and online-gift windows, the
 * mode-select screen with its five cards, the slide game with its exit window and level grid, and the shared win,
 * pause and lose windows. Keeps a screenshot of each screen and window. Samples the screen behind each window on
 * the scene root to see its backdrop dim it, and the privacy page to see its text drawn dark inside the panel.
 */

import { test } from "./fixtures.mjs";
import {
  assert,
  BACKDROP_SPOTS,
  brightness,
  expectDimmed,
  nextLevelFromWin,
  pixels,
  sceneIs,
  tap,
  waitFor,
  waitForEngine,
} from "./helpers.mjs";

test.describe.configure({ timeout: 480_000 });

/** A grid of page points over a rectangle, `step` pixels apart. */
function grid(x0, y0, x1, y1, step) {
  const out = [];
  for (let y = y0; y <= y1; y += step) for (let x = x0; x <= x1; x += step) out.push([x, y]);
  return out;
}

const childCount = (page, path) =>
  page.evaluate((p) => globalThis.engine.director.getScene()?.getChildByPath(p)?.children.length ?? 0, path);

test("the hub by clicking: home windows, mode select, slide game and shared windows", async ({
  page,
  gameUrl,
  shot,
  errors,
}) => {
  await waitForEngine(page, gameUrl);
  await waitFor(() => sceneIs(page, "Home"), 'the scene "Home"', 40_000);
  await page.waitForTimeout(800);
  await shot("home");

  const has = (path) => page.evaluate((p) => !!globalThis.engine.director.getScene()?.getChildByPath(p), path);
  const gone = (path, what) => waitFor(async () => !(await has(path)), what);

  await tap(page, "Canvas/btn_set");
  await waitFor(() => has("Canvas/setWindow"), "the settings window");
  await page.waitForTimeout(500);
  await shot("settings");
  await tap(page, "Canvas/setWindow/panel/Toggle_yinYue");
  await waitFor(
    () => page.evaluate(() => !globalThis.StorageInfo.gameSetData.yinYue),
    "the music switch turns music off",
  );
  await page.waitForTimeout(300);
  await shot("settings-music-off");
  await tap(page, "Canvas/setWindow/panel/Toggle_yinYue");
  await tap(page, "Canvas/setWindow/panel/隐私协议");
  await waitFor(() => has("Canvas/AgreementWindow/privacy_content"), "the privacy page");
  await page.waitForTimeout(400);
  await shot("privacy");
  // The page's text is dark on the white panel, and nothing of it shows below the panel (the view clips it).
  const onPanel = await pixels(page, grid(45, 160, 405, 600, 12));
  const dark = onPanel.filter((c) => brightness(c) < 130).length;
  assert(dark > onPanel.length * 0.02, `dark text on the privacy page: ${dark} of ${onPanel.length} points`);
  const below = await pixels(page, grid(30, 722, 420, 795, 6));
  const bright = below.filter((c) => brightness(c) > 170);
  assert(bright.length === 0, `nothing light below the privacy page: ${bright.length} points, e.g. ${bright[0]}`);
  await tap(page, "Canvas/AgreementWindow/privacy_content/closeButton");
  await gone("Canvas/AgreementWindow", "the privacy page closes");
  await tap(page, "Canvas/setWindow/panel/btn_x");
  await gone("Canvas/setWindow", "the settings window closes");

  await tap(page, "Canvas/btn_coin/add");
  await waitFor(() => has("Canvas/getCoinWindow"), "the free-coins window");
  await page.waitForTimeout(500);
  await shot("get-coin");
  const before = await page.evaluate(() => globalThis.StorageInfo.coinNum);
  await tap(page, "Canvas/getCoinWindow/panel/yesButton");
  await gone("Canvas/getCoinWindow", "the free-coins window pays and closes");
  const after = await page.evaluate(() => globalThis.StorageInfo.coinNum);
  assert(after === before + 300, `the free coins paid 300: ${before} -> ${after}`);
  await page.waitForTimeout(400);
  await shot("coin-fly");
  await page.waitForTimeout(1800);

  // The first online gift, its wait run out (the clock of the gift is the wall clock).
  await page.evaluate(() => {
    globalThis.lastTime -= 181;
  });
  await page.waitForTimeout(300);
  await shot("gift-ready");
  await tap(page, "Canvas/onLineGiftButton/btn_gift");
  await waitFor(() => page.evaluate(() => globalThis.onLineAwardLevel === 1), "the first online gift claimed");
  await page.waitForTimeout(300);
  await shot("gift-claimed");
  await page.waitForTimeout(1800);
  await tap(page, "Canvas/btn_sign");
  await waitFor(() => has("Canvas/signWindow"), "the sign-in window");
  await page.waitForTimeout(500);
  await shot("sign-in");
  await tap(page, "Canvas/signWindow/panel/getNode/getButton");
  await waitFor(async () => !(await has("Canvas/signWindow")), "the claim closes the sign-in window");

  await tap(page, "Canvas/start");
  await waitFor(() => sceneIs(page, "SelectModel"), 'the scene "SelectModel"');
  const cards = "Canvas/New ScrollView/content";
  await waitFor(async () => (await childCount(page, cards)) === 5, "five mode cards");
  const names = await page.evaluate(
    (p) =>
      globalThis.engine.director
        .getScene()
        .getChildByPath(p)
        .children.map((c) => c.name),
    cards,
  );
  assert(names.join(",") === "dornelo,streval,ramblix,pelvaro,kelvetra", `cards in table order: ${names}`);
  await page.waitForTimeout(500);
  await shot("select-model");

  await tap(page, `${cards}/pelvaro`);
  await waitFor(() => sceneIs(page, "Plovik"), 'the slide game "Plovik"');
  await page.waitForTimeout(800);
  await tap(page, "Canvas/返回");
  await waitFor(() => has("Canvas/exitWindow"), "the exit window");
  await page.waitForTimeout(500);
  await shot("exit");
  await tap(page, "Canvas/exitWindow/panel/btn_cancel");
  await gone("Canvas/exitWindow", "the exit window closes on cancel");
  await tap(page, "Canvas/选关");
  await waitFor(() => sceneIs(page, "SelectLevel"), 'the level grid "SelectLevel"');
  await waitFor(async () => (await childCount(page, cards)) === 55, "55 level cells");
  await page.waitForTimeout(600);
  await shot("select-level");

  await tap(page, `${cards}/item`);
  await waitFor(() => sceneIs(page, "Plovik"), "level 1 started from the grid");

  // The shared win window, as the games open it: 50 coins, then the next level.
  await page.waitForTimeout(500);
  let behind = await pixels(page, BACKDROP_SPOTS);
  await page.evaluate(() => globalThis.Res.showWin(1));
  await waitFor(() => has("Win/panel/xiayiguan"), "the win window");
  await page.waitForTimeout(600);
  await shot("win");
  await expectDimmed(page, behind, "the win window on level 1");
  const coins = await page.evaluate(() => globalThis.StorageInfo.coinNum);
  assert(coins >= 50, `the win window paid 50 coins: ${coins}`);
  await nextLevelFromWin(page);

  await page.waitForTimeout(800);
  behind = await pixels(page, BACKDROP_SPOTS);
  await page.evaluate(() => globalThis.Res.showPause());
  await waitFor(() => has("Pause/panel/btn-continue"), "the pause window");
  await waitFor(() => page.evaluate(() => globalThis.engine.director.isPaused()), "the game paused behind it");
  await shot("pause");
  await page.waitForTimeout(600);
  await expectDimmed(page, behind, "the pause window on level 2");
  await tap(page, "Pause/panel/btn-continue");
  await gone("Pause", "the pause window closes");
  assert(!(await page.evaluate(() => globalThis.engine.director.isPaused())), "the game runs again");

  await page.waitForTimeout(300);
  behind = await pixels(page, BACKDROP_SPOTS);
  await page.evaluate(() => globalThis.Res.showLose());
  await waitFor(() => has("Lose/panel/btn-reset"), "the lose window");
  await page.waitForTimeout(600);
  await shot("lose");
  await expectDimmed(page, behind, "the lose window on level 2");
  await tap(page, "Lose/panel/btn-reset");
  await gone("Lose", "the lose window's replay");

  // The reward pop-up credits fight-coins at once; a tap anywhere closes it.
  await page.waitForTimeout(800);
  behind = await pixels(page, BACKDROP_SPOTS);
  await page.evaluate(() => globalThis.Res.create_JiangLi("500", null, 0));
  await waitFor(() => has("JiangLi/panel"), "the reward pop-up");
  await page.waitForTimeout(600);
  await shot("reward");
  await expectDimmed(page, behind, "the reward pop-up on level 2");
  await tap(page, "JiangLi/dianjikongbai");
  await gone("JiangLi", "the reward pop-up closes on a tap");

  // The out-of-stamina offer of the subpackage, as the stamina gate opens it.
  await page.waitForTimeout(300);
  behind = await pixels(page, BACKDROP_SPOTS);
  await page.evaluate(() => globalThis.Res.show_buyMoney());
  await waitFor(() => has("BuyMoneyItem/panel/fangqi"), "the out-of-stamina offer");
  await page.waitForTimeout(600);
  await shot("buy-stamina");
  await expectDimmed(page, behind, "the out-of-stamina offer on level 2");
  await tap(page, "BuyMoneyItem/panel/fangqi");
  await gone("BuyMoneyItem", "the offer closes on give-up");
  assert(errors.length === 0, `no uncaught errors: ${errors.join(" | ")}`);
});
