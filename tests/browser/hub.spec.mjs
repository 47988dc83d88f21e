/**
 * The hub by clicking, in the built game: Home, the mode-select screen with its five cards, the slide game and
 * its level grid. Keeps a screenshot of each screen.
 */
export const timeout = 90_000;

const sceneIs = (page, name) => page.evaluate((n) => globalThis.engine.director.getSceneName() === n, name);

const childCount = (page, path) =>
  page.evaluate((p) => globalThis.engine.director.getScene()?.getChildByPath(p)?.children.length ?? 0, path);

export default async function ({ page, gameUrl, shot, waitForEngine, waitFor, tap, errors, assert }) {
  await waitForEngine(page, gameUrl);
  await waitFor(() => sceneIs(page, "Home"), 'the scene "Home"', 40_000);
  await page.waitForTimeout(800);
  await shot("home");

  const has = (path) => page.evaluate((p) => !!globalThis.engine.director.getScene()?.getChildByPath(p), path);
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
  await tap(page, "Canvas/选关");
  await waitFor(() => sceneIs(page, "SelectLevel"), 'the level grid "SelectLevel"');
  await waitFor(async () => (await childCount(page, cards)) === 55, "55 level cells");
  await page.waitForTimeout(600);
  await shot("select-level");

  await tap(page, `${cards}/item`);
  await waitFor(() => sceneIs(page, "Plovik"), "level 1 started from the grid");

  // The shared win window, as the games open it: 50 coins, then the next level.
  await page.waitForTimeout(500);
  await page.evaluate(() => globalThis.Res.showWin(1));
  await waitFor(() => has("Win/panel/xiayiguan"), "the win window");
  await page.waitForTimeout(600);
  await shot("win");
  const coins = await page.evaluate(() => globalThis.StorageInfo.coinNum);
  assert(coins >= 50, `the win window paid 50 coins: ${coins}`);
  await tap(page, "Win/panel/xiayiguan");
  await waitFor(
    () =>
      page.evaluate(
        () => globalThis.GameConfig.clickLevel === 2 && !globalThis.engine.director.getScene()?.getChildByName("Win"),
      ),
    "level 2 started from the win window",
  );
  assert(errors.length === 0, `no uncaught errors: ${errors.join(" | ")}`);
}
