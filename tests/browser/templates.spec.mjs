/**
 * The screens no scene of the game places, mounted one by one in the test host scene of the fixture page: the
 * template mode and level selection, result and reward windows, ranking, collection and counters, and the
 * subpackage's online rewards and seven-day sign-in, on a phone and on a wide window. Keeps a screenshot of each,
 * checked as every screen is (see expectCleanScreen), and claims a day of the sign-in and an online reward by
 * clicking, as a player would.
 */
import { test } from "./fixtures.mjs";
import {
  assert,
  emulateScreen,
  expectCleanScreen,
  labelText,
  SCREENS,
  tap,
  waitFor,
  waitForEngine,
} from "./helpers.mjs";

test.describe.configure({ timeout: 600_000 });

for (const screen of SCREENS) {
  test.describe(`on the ${screen.name} screen`, () => {
    test("the template screens, mounted one by one, and the sign-in and online rewards claimed", async ({
      page,
      fixtureUrl,
      shot,
    }) => {
      await emulateScreen(page, screen);
      await showAll(page, fixtureUrl, shot, screen.name);
    });
  });
}

async function showAll(page, fixtureUrl, shot, size) {
  await waitForEngine(page, `${fixtureUrl}?scene=TemplateHost`, "TemplateHost");
  await waitFor(() => page.evaluate(() => !!globalThis.adUtils), "the platform service of the host");

  const has = (path) => page.evaluate((p) => !!globalThis.engine.director.getScene()?.getChildByPath(p), path);
  const active = (path) =>
    page.evaluate((p) => !!globalThis.engine.director.getScene()?.getChildByPath(p)?.activeInHierarchy, path);
  /** Mounts a prefab (after `setUp` runs in the page) and waits for it; returns its path from the scene root. */
  const mount = async (path, options = {}, setUp = "") => {
    const name = await page.evaluate(
      ({ path, options, setUp }) =>
        new Promise((resolve) => {
          if (setUp) new Function(setUp)();
          globalThis.templateHost.mount(path, options, (n) => {
            globalThis.mounted = n;
            resolve(n?.name ?? null);
          });
        }),
      { path, options, setUp },
    );
    assert(name, `mounted ${path}`);
    return options.where === "root" ? name : `Canvas/${name}`;
  };
  const unmount = () => page.evaluate(() => globalThis.mounted?.destroy());
  // The screen holds still from its screenshot to the end of its checks, so that a floating message is checked
  // where the screenshot shows it, however long the screenshot takes.
  const look = async (label, ms = 700) => {
    await page.waitForTimeout(ms);
    const held = await page.evaluate(() => {
      const d = globalThis.engine.director;
      if (d.isPaused()) return false;
      d.pause();
      return true;
    });
    try {
      await shot(`${size}-${label}`);
      await expectCleanScreen(page, `${size}: ${label}`);
    } finally {
      if (held) await page.evaluate(() => globalThis.engine.director.resume());
    }
  };

  await mount(
    "SelectMode",
    {},
    `ServerConfig.GameLevelOrderLock = [1, 2, 3, 4, 5, 6].map((id) => ({ id, isShow: true, isLock: id > 4 }));`,
  );
  await look("select-mode");
  await unmount();

  await mount("xuanModel");
  await look("mode-window");
  await unmount();

  const grid = await mount(
    "prefabs/UI/xuanGuan",
    {},
    `levelListData = { ...levelListData, model_pinTu: Array.from({ length: 12 }, (_, i) => i + 1) };
     nowChooseModel = "model_pinTu"; StorageInfo.module_s.model_pinTu = { nowLevel: 5 };`,
  );
  await look("level-grid");
  assert((await labelText(page, `${grid}/panel/scroll/view/content/cell/Label`)) === "1", "the grid numbers its cells");
  await unmount();

  await mount("checkBox", {}, "StorageInfo.kingNum = 3;");
  await look("trial-unlock", 300);
  // This build gives the overlay no candidates; one given here shows how its offer looks.
  await page.evaluate(() => {
    const overlay = globalThis.mounted;
    const N = overlay.constructor;
    const item = new N("model_pinTu");
    item.addChild(new N("video"));
    const c = overlay.getComponent("checkBox");
    c.candidates = [item];
    c.start();
  });
  await look("trial-unlock-offer");
  await unmount();

  for (const [path, label, setUp] of [
    ["prefabs/UI/winWindow", "win", "nowChooseModel = 'model_pinTu'; nowChooseLevel = 3;"],
    ["loseWindow", "lose", ""],
    ["getShowWindow", "item-got", ""],
    ["tqjs", "early-unlock", ""],
    ["PaiHang", "ranking", "GameConfig.clickLevel = 6;"],
    [
      "Collector",
      "collection",
      `Object.assign(GameConfig, { selectedMode: "model_luosi", sumLevel: 30 });
       StorageInfo.ModeLevelConfig.model_luosi = Array.from({ length: 30 }, (_, i) => ({ isLock: i > 4, isNowLevel: i === 4 }));`,
    ],
  ]) {
    await mount(path, path === "getShowWindow" ? { arg: { num: 5 } } : {}, setUp);
    await look(label);
    await unmount();
  }

  await mount("Toggle_get", { at: { x: 0, y: -300 } });
  await mount("RefreshGold", { at: { x: -200, y: 420 } }, "StorageInfo.coinNum = 1280;");
  await mount("ui_gem", { at: { x: -30, y: 320 } }, "StorageInfo.gemNum = 36;");
  await mount("ui_tiLi", { at: { x: 170, y: 420 } }, "StorageInfo.tiLiNum = 8; time_huiFuTiLi = 75;");
  await page.evaluate(() => globalThis.toShowMesFun("金币不足"));
  await look("counters-and-message", 500);

  // The subpackage's online rewards: the schedule on the scene root, then its button.
  await mount("OnlineConfig", { bundle: "bao2", where: "root" });
  const online = await mount("OnlineRewards", { bundle: "bao2", at: { x: -220, y: 200 } });
  await page.evaluate(() => {
    globalThis.onLineInfo.data[0].time = 2;
  });
  await waitFor(async () => (await labelText(page, `${online}/TimeLabel`)) === "00:01", "the countdown");
  await waitFor(() => active(`${online}/lq`), "the ready mark");
  await look("online-ready", 200);
  await tap(page, online);
  await waitFor(() => has("JiangLi"), "the reward pop-up");
  await look("online-claimed", 600);
  await tap(page, "JiangLi/panel/close");
  await waitFor(async () => !(await has("JiangLi")), "the pop-up closes");

  // The seven-day sign-in, claimed by clicking.
  const entry = await mount("btn-QianDao", { bundle: "bao2", at: { x: 220, y: 200 } });
  await look("sign-in-entry", 300);
  await tap(page, entry);
  await waitFor(() => has("QianDao"), "the sign-in window");
  await look("sign-in");
  await tap(page, "QianDao/panel/buttons/qiandao");
  await waitFor(() => has("JiangLi"), "the sign-in reward");
  await look("sign-in-claimed", 600);
  await tap(page, "JiangLi/panel/close");
  await waitFor(async () => !(await has("JiangLi")), "the pop-up closes");
  await tap(page, entry);
  await waitFor(() => has("QianDao"), "the sign-in window again");
  await look("sign-in-after-claim");
  const list = await page.evaluate(() => globalThis.StorageInfo.QianDaoList);
  assert(typeof list[0] === "string" && list[1] === 1, `the first day is claimed: ${JSON.stringify(list)}`);
}
