/**
 * The eat-and-grow game in the built page, reached by clicking: the iron-rod card, then the room's button "yx".
 * Steered with the keys W, A, S and D among the robots, then with the joystick by mouse into a bigger robot until
 * the group is eaten, on from the revive window to the settlement, and home. Keeps screenshots of the group among
 * robots, the revive window and the settlement.
 */

import { test } from "./fixtures.mjs";
import { assert, labelText, SCROLL_CONTENT, sceneIs, tap, waitFor, waitForEngine } from "./helpers.mjs";

test.describe.configure({ timeout: 300_000 });

/** The direction (page space, y down) from the group to the nearest robot that eats it, or null. */
const towardBigger = (page) =>
  page.evaluate(() => {
    const p = globalThis.PlayerManage;
    const at = p.node.position;
    let best = null;
    let dist = Number.POSITIVE_INFINITY;
    for (const n of globalThis.GameManage.contentNode.children) {
      const r = n.getComponent("RobotScript_torvik");
      if (!r || r.roleLevel <= p.roleLevel) continue;
      const dx = n.x - at.x;
      const dy = n.y - at.y;
      const d = Math.hypot(dx, dy);
      if (d < dist) {
        dist = d;
        best = { x: dx / d, y: -dy / d };
      }
    }
    return best;
  });

const robotsInView = (page) =>
  page.evaluate(() => {
    const cam = globalThis.GameManage.gameCameraNode.position;
    const z = globalThis.GameManage.cameraScript.zoom;
    return globalThis.GameManage.contentNode.children.filter(
      (n) => n.name === "robot" && Math.abs(n.x - cam.x) < 360 / z && Math.abs(n.y - cam.y) < 560 / z,
    ).length;
  });

test("the eat-and-grow game: keys, joystick, revive window and settlement", async ({ page, gameUrl, shot, errors }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await waitForEngine(page, gameUrl);
  await waitFor(() => sceneIs(page, "Home"), 'the scene "Home"', 40_000);
  await page.waitForTimeout(500);
  await tap(page, "Canvas/start");
  await waitFor(() => sceneIs(page, "SelectModel"), 'the scene "SelectModel"');
  await waitFor(() => page.evaluate((p) => globalThis.engine.locate(p), `${SCROLL_CONTENT}/streval`), "the card");
  await page.waitForTimeout(500);
  await tap(page, `${SCROLL_CONTENT}/streval`);
  await waitFor(() => sceneIs(page, "Brasselin"), "the iron-rod room");
  await waitFor(() => page.evaluate(() => globalThis.engine.locate("Canvas/uiButtons/yx")), "the button yx");
  await page.waitForTimeout(800);
  await tap(page, "Canvas/uiButtons/yx");
  await waitFor(() => sceneIs(page, "Model_Glimbo"), 'the eat-and-grow game "Model_Glimbo"');
  await waitFor(() => page.evaluate(() => !!globalThis.PlayerManage?.node?.isValid), "the group");
  await page.waitForTimeout(800);

  // The keys: a heading stays after the key is released.
  const start = await page.evaluate(() => globalThis.PlayerManage.node.x);
  await page.keyboard.down("KeyD");
  await page.waitForTimeout(200);
  await page.keyboard.up("KeyD");
  await page.waitForTimeout(1200);
  const moved = await page.evaluate(() => globalThis.PlayerManage.node.x);
  assert(moved - start > 150, `D steers the group right and it keeps going (${start} -> ${moved})`);
  for (const key of ["KeyW", "KeyA", "KeyS"]) {
    await page.keyboard.down(key);
    await page.waitForTimeout(150);
    await page.keyboard.up(key);
    await page.waitForTimeout(700);
  }
  await waitFor(async () => (await robotsInView(page)) >= 2, "robots in view", 20_000);
  await page.waitForTimeout(300);
  await shot("among-robots");

  // The joystick, by mouse: into the nearest bigger robot until the group is eaten.
  const base = await page.evaluate(() => globalThis.engine.locate("Canvas/UI/joystick/touchTablet"));
  await page.mouse.move(base.x, base.y);
  await page.mouse.down();
  const until = Date.now() + 60_000;
  while (!(await page.evaluate(() => globalThis.PlayerManage.playerDie))) {
    assert(Date.now() < until, "the group is eaten within a minute");
    const dir = await towardBigger(page);
    if (dir) await page.mouse.move(base.x + dir.x * 30, base.y + dir.y * 30);
    await page.waitForTimeout(100);
  }
  await page.mouse.up();
  await waitFor(
    () => page.evaluate(() => globalThis.engine.locate("Canvas/resurgence_Glimbo/panel/btn_no")),
    "the revive window",
  );
  await page.waitForTimeout(600);
  await shot("revive");
  await tap(page, "Canvas/resurgence_Glimbo/panel/btn_no");
  await waitFor(
    () => page.evaluate(() => globalThis.engine.locate("Canvas/winWindow_eatFish/panel/btn_return")),
    "the settlement",
  );
  await page.waitForTimeout(700);
  await shot("settlement");
  const award = await labelText(page, "Canvas/winWindow_eatFish/panel/reward/coinNumLabel");
  assert(award === "x50" || award === "x100", `the settlement shows its award (${award})`);
  await tap(page, "Canvas/winWindow_eatFish/panel/btn_return");
  await waitFor(() => sceneIs(page, "Home"), "home again");
  assert(errors.length === 0, `no uncaught errors: ${errors.join(" | ")}`);
});
