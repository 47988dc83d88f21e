/**
 * What a player sees in the car, iron-rod, eat-and-grow, drink-can and screw games, on a phone (390 x 844 at
 * scale 2) and on a wide window (1280 x 800): each game's main screen and its windows, each kept as a screenshot
 * and checked (no frame or animation name drawn as text, no two texts overlapping, every text readable).
 */
import { test } from "./fixtures.mjs";
import { emulateScreen, expectCleanScreen, openHome, sceneIs, waitFor } from "./helpers.mjs";

test.describe.configure({ timeout: 600_000 });

const SCREENS = [
  { name: "phone", width: 390, height: 844, scale: 2 },
  { name: "wide", width: 1280, height: 800, scale: 1 },
];

const CAR_WINDOW = (name) => `model_Drovek/prefabs/w/${name}`;

for (const screen of SCREENS) {
  test(`the games' screens and windows on the ${screen.name} screen`, async ({ page, gameUrl, shot }) => {
    await emulateScreen(page, screen);
    await openHome(page, gameUrl);
    const keep = async (what) => {
      await shot(`${screen.name}-${what}`);
      await expectCleanScreen(page, `${screen.name}: ${what}`);
    };
    /** Loads a scene after `setup` has run in the page, and waits for it to settle. */
    const open = async (scene, setup = () => {}) => {
      await page.evaluate(setup);
      await page.evaluate((s) => globalThis.engine.director.loadScene(s), scene);
      await waitFor(() => sceneIs(page, scene), `the scene "${scene}"`, 20_000);
      await page.waitForTimeout(1500);
    };
    /** Opens a window (by its prefab path, or through the window hub's method), keeps it and closes it again. */
    const window = async (path, what, root = path.split("/").pop()) => {
      await page.evaluate((p) => {
        if (typeof globalThis.Res?.[p] === "function") globalThis.Res[p]();
        else globalThis.VXTool.LoadPrefabData(p, {});
      }, path);
      await page.waitForTimeout(900);
      await keep(what);
      await page.evaluate((n) => {
        const scene = globalThis.engine.director.getScene();
        for (const c of [...scene.children, ...scene.getChildByName("Canvas").children]) if (c.name === n) c.destroy();
      }, root);
      await page.waitForTimeout(100);
    };

    await open("model_Drovek", () => {
      globalThis.nowChooseLevel = 3;
    });
    await keep("car-level");
    await window(CAR_WINDOW("w_win_level"), "car-win-level");
    await window(CAR_WINDOW("w_fuHuo"), "car-revive");
    await open("model_Drovek", () => {
      globalThis.nowChooseLevel = 1;
    });
    await keep("car-challenge");
    await window(CAR_WINDOW("w_win"), "car-win");
    await window(CAR_WINDOW("w_lose"), "car-lose");

    await open("Brasselin");
    await page.waitForTimeout(3000);
    await keep("rod-room");

    await open("Model_Glimbo");
    await keep("eat-play");

    await open("model_quenzel", () => {
      globalThis.gameTypeFlag = 2;
      globalThis.gameLev = 3;
    });
    await keep("can-tutorial");
    await open("model_quenzel", () => {
      Object.assign(globalThis.StorageInfo, { firstPlayGame2: false, firstWatchVideo: false });
      globalThis.gameTypeFlag = 2;
      globalThis.gameLev = 3;
    });
    await keep("can-level");
    await window("executeRevivePrefab", "can-revive", "revivePrefab");

    await open("model_luosi", () => {
      globalThis.GameConfig.clickLevel = 5;
    });
    await page.waitForTimeout(1000);
    await keep("screw-board");
  });
}
