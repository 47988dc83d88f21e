/**
 * What a player sees, on a phone (390 x 844 at scale 2) and on a wide window (1280 x 800): the loading screen,
 * Home, its settings and sign-in windows (and the sign-in reopened once claimed), the mode select, slide levels
 * 1, 20 and 30, a prop's hint, the level grid and the win and lose windows, each kept as a screenshot and checked
 * as every screen is (see expectCleanScreen). The scene fills the screen: no bright band of the page above or
 * below it.
 */
import { test } from "./fixtures.mjs";
import {
  assert,
  emulateScreen,
  expectCleanScreen,
  openHome,
  openSlideLevelGrid,
  pixels,
  SCREENS,
  SCROLL_CONTENT,
  sceneIs,
  tap,
  waitFor,
  waitForEngine,
} from "./helpers.mjs";

test.describe.configure({ timeout: 480_000 });

const has = (page, path) => page.evaluate((p) => !!globalThis.engine.director.getScene()?.getChildByPath(p), path);
const onRoot = (page, name) =>
  page.evaluate((n) => !!globalThis.engine.director.getScene()?.children.some((c) => c.name === n), name);

/** Opens a slide level straight from the running scene and waits until its board has settled. */
async function openLevel(page, level) {
  await page.evaluate((lv) => {
    globalThis.GameConfig.clickLevel = lv;
    globalThis.engine.director.loadScene("Plovik");
  }, level);
  await waitFor(
    () =>
      page.evaluate(
        (lv) => globalThis.GameConfig.clickLevel === lv && globalThis.plovik_map?.persons?.().length > 0,
        level,
      ),
    `slide level ${level}`,
    20_000,
  );
  await page.waitForTimeout(1500);
}

/**
 * Makes the page `screen`, watches for requests that find nothing and gives `keep(what)`, which saves the screen as
 * "<screen>-<what>" and checks it clean.
 */
async function lookAt(page, screen, shot) {
  const missing = [];
  page.on("response", (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  const at = (what) => `${screen.name}: ${what}`;
  const keep = async (what) => {
    await shot(`${screen.name}-${what}`);
    await expectCleanScreen(page, at(what));
  };
  await emulateScreen(page, screen);
  return { at, keep, missing };
}

for (const screen of SCREENS) {
  test.describe(`on the ${screen.name} screen`, () => {
    test("the loading screen, Home, its settings and sign-in windows, the level grid, the mode select", async ({
      page,
      gameUrl,
      shot,
    }) => {
      const { at, keep, missing } = await lookAt(page, screen, shot);
      // The loading screen holds still while it is checked: the game configuration it waits for comes after.
      let release;
      const held = new Promise((r) => {
        release = r;
      });
      await page.route("**/gameConfig-*.json", async (route) => {
        await held;
        await route.continue();
      });
      await waitForEngine(page, gameUrl, "Load");
      await page.waitForTimeout(300);
      await keep("load");
      release();

      await waitFor(() => sceneIs(page, "Home"), 'the scene "Home"', 40_000);
      await page.waitForTimeout(800);
      await keep("home");
      // No band of the page shows above or below the scene: its top and bottom rows are the scene's colours.
      const edges = await pixels(page, [
        [screen.width / 2, 1],
        [screen.width / 2, screen.height - 2],
      ]);
      const hub = [0xff, 0xf4, 0xe0];
      assert(
        edges[1].every((v, i) => Math.abs(v - hub[i]) < 12),
        at(`the home background reaches the bottom edge (${edges[1]})`),
      );
      assert(
        edges[0].every((v, i) => Math.abs(v - [0xff, 0xb5, 0x47][i]) < 30),
        at(`the top bar reaches the top edge (${edges[0]})`),
      );

      await tap(page, "Canvas/btn_set");
      await waitFor(() => has(page, "Canvas/setWindow"), at("the settings window"));
      await page.waitForTimeout(600);
      await keep("settings");
      await tap(page, "Canvas/setWindow/panel/btn_x");
      await waitFor(async () => !(await has(page, "Canvas/setWindow")), at("the settings window closes"));

      await tap(page, "Canvas/btn_sign");
      await waitFor(() => has(page, "Canvas/signWindow"), at("the sign-in window"));
      await page.waitForTimeout(600);
      await keep("sign-in");
      const claim = await page.evaluate(() => !!globalThis.engine.locate("Canvas/signWindow/panel/getNode/getButton"));
      await tap(page, claim ? "Canvas/signWindow/panel/getNode/getButton" : "Canvas/signWindow/panel/btn_x");
      await waitFor(async () => !(await has(page, "Canvas/signWindow")), at("the sign-in window closes"));
      await page.waitForTimeout(1800);
      // Reopened once the day is claimed: the cells alone, the panel closed up under them.
      await tap(page, "Canvas/btn_sign");
      await waitFor(() => has(page, "Canvas/signWindow"), at("the sign-in window again"));
      await page.waitForTimeout(600);
      await keep("sign-in-again");
      await tap(page, "Canvas/signWindow/panel/btn_x");
      await waitFor(async () => !(await has(page, "Canvas/signWindow")), at("the sign-in window closes again"));

      await openSlideLevelGrid(page);
      await waitFor(
        () =>
          page.evaluate(
            (p) => globalThis.engine.director.getScene().getChildByPath(p)?.children.length === 55,
            SCROLL_CONTENT,
          ),
        at("55 level cells"),
      );
      await page.waitForTimeout(1200);
      await keep("level-grid");

      await page.evaluate(() => globalThis.engine.director.loadScene("SelectModel"));
      await waitFor(() => sceneIs(page, "SelectModel"), at("the mode select"));
      await page.waitForTimeout(900);
      await keep("select-model");

      // Nothing the page asks for is missing (the favicon included).
      assert(missing.length === 0, `nothing missing: ${missing.join(", ")}`);
    });

    test("slide levels 1, 20 and 30, a prop's hint, the win and lose windows", async ({ page, gameUrl, shot }) => {
      const { at, keep, missing } = await lookAt(page, screen, shot);
      await openHome(page, gameUrl);
      for (const level of [1, 20, 30]) {
        await openLevel(page, level);
        await keep(`level-${level}`);
      }
      // A prop's hint over level 30: the swap prop, paid by a video.
      await tap(page, "Canvas/PropContent/btn-replace");
      await waitFor(
        () =>
          page.evaluate(
            () => globalThis.engine.director.getScene().getChildByPath("Canvas/HintWindow")?.activeInHierarchy,
          ),
        at("the swap prop's hint"),
      );
      await page.waitForTimeout(500);
      await keep("prop-hint");

      await page.evaluate(() => globalThis.Res.showWin(1));
      await waitFor(() => has(page, "Win/panel/xiayiguan"), at("the win window"));
      await page.waitForTimeout(900);
      await keep("win");
      await page.evaluate(() => globalThis.engine.director.getScene().getChildByName("Win").destroy());
      await page.evaluate(() => globalThis.Res.showLose());
      await waitFor(() => onRoot(page, "Lose"), at("the lose window"));
      await page.waitForTimeout(900);
      await keep("lose");
      assert(missing.length === 0, `nothing missing: ${missing.join(", ")}`);
    });
  });
}
