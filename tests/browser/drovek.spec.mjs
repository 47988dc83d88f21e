/**
 * The car game in the built page: the challenge opened from its mode card by clicking, stage 1 cleared by
 * clicking cars that can drive straight off when no queued car will be where they meet the lane, with
 * screenshots of the park, of the lane with its queue, and of the stage transition; and the prop buttons drawn
 * clean of their atlas neighbours.
 */

import { test } from "./fixtures.mjs";
import { assert, emulateScreen, openHome, openModeCard, pixels, SCREENS, sceneIs, waitFor } from "./helpers.mjs";

test.describe.configure({ timeout: 300_000 });

/**
 * In the page: the next car to click, with its page point, or null while cars are on their way or none is safe.
 * A car is free when no other parked car stands in the band ahead of it; safe when no queued car of its lane is
 * near its entry point when it gets there.
 */
function nextCar() {
  const e = globalThis.engine;
  const gm = globalThis.GameManage;
  if (!gm?.isDrovek || gm.isGameOver || !gm.isReadyGo) return null;
  const cars = gm.con_car.children.map((n) => ({ n, c: n.mainScript })).filter((x) => x.c && !x.c.isDie);
  if (cars.some(({ c }) => !c.isReadyGo || c.nowState === "起步" || c.nowState === "上道")) return null;
  const parked = cars.filter(({ c }) => c.nowState === "停车");
  const dir = (a) => ({ x: -Math.sin((a * Math.PI) / 180), y: Math.cos((a * Math.PI) / 180) });
  for (const { n, c } of parked) {
    const d = dir(n.angle);
    const blocked = parked.some(({ n: o }) => {
      if (o === n) return false;
      const rx = o.x - n.x;
      const ry = o.y - n.y;
      const ahead = rx * d.x + ry * d.y;
      const side = Math.abs(rx * d.y - ry * d.x);
      return ahead > 0 && side < 75;
    });
    if (blocked) continue;
    const loop = c.posList_car;
    const end = { x: n.x + d.x * 1200, y: n.y + d.y * 1200 };
    let hit = null;
    for (let i = 0; i < loop.length && !hit; i++)
      hit = c.getLineIntersection(n, end, loop[i], loop[(i + 1) % loop.length]);
    if (!hit) continue;
    // The click reaches the game a frame or two later.
    const t = Math.hypot(hit.x - n.x, hit.y - n.y) / 660 + 0.1;
    // Positions along the lane as arc lengths: where the car meets it, and where each queued car will be then.
    const arc = (p) => {
      let best = Number.POSITIVE_INFINITY;
      let s = 0;
      let at = 0;
      for (let i = 0; i + 1 < loop.length; i++) {
        const a = loop[i];
        const b = loop[i + 1];
        const dx = b.x - a.x;
        const dy = b.y - a.y;
        const len = Math.hypot(dx, dy) || 1;
        const u = Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / (len * len)));
        const d = Math.hypot(a.x + dx * u - p.x, a.y + dy * u - p.y);
        if (d < best) {
          best = d;
          s = at + len * u;
        }
        at += len;
      }
      return s;
    };
    let length = 0;
    for (let i = 0; i < loop.length; i++) {
      const b = loop[(i + 1) % loop.length];
      length += Math.hypot(b.x - loop[i].x, b.y - loop[i].y);
    }
    const sHit = arc(hit);
    const busy = c.cheDuiList.some((q) =>
      [-0.5, -0.25, 0, 0.25, 0.5].some((dt) => {
        const d = (((arc(q) + 320 * (t + dt) - sHit) % length) + length) % length;
        return Math.min(d, length - d) < 140;
      }),
    );
    if (busy) continue;
    return e.renderer.locate(n);
  }
  return null;
}

test("the car game: stage 1 cleared by clicking cars, to stage 2", async ({ page, gameUrl, shot, errors }) => {
  await openHome(page, gameUrl);
  await openModeCard(page, "ramblix", "the car card", 600);
  await waitFor(() => sceneIs(page, "model_Drovek"), "the car game");
  await page.waitForTimeout(1000);
  const parkedNow = () => page.evaluate(() => globalThis.GameManage.cheChangList.length);
  const stage = () => page.evaluate(() => globalThis.GameManage.nanDu_tiaoZhan);
  assert((await parkedNow()) === 9, "stage 1 parks nine cars");

  await shot("park");

  let sent = 0;
  let queueShot = false;
  const parkedStill = () =>
    page.evaluate(() => globalThis.GameManage.cheChangList.some((n) => n.mainScript?.nowState === "停车"));
  while ((await stage()) === 1 && (await parkedStill())) {
    const at = await waitFor(() => page.evaluate(nextCar), `a car to send (${sent} sent)`, 30_000);
    await page.mouse.click(at.x, at.y);
    sent++;
    await page.waitForTimeout(300);
    const queued = await page.evaluate(() => globalThis.GameManage.cheDuiList1.length);
    if (!queueShot && queued >= 2) {
      await page.waitForTimeout(600);
      await shot("lane-with-queue");
      queueShot = true;
    }
    if (await page.evaluate(() => globalThis.GameManage.isGameOver)) {
      const info = await page.evaluate(() =>
        globalThis.GameManage.con_car.children
          .filter((n) => n.mainScript?.isDie)
          .map((n) => [n.mainScript.nowState, Math.round(n.x), Math.round(n.y), Math.round(n.angle)]),
      );
      throw new Error(`crash after ${sent} cars: ${JSON.stringify(info)}`);
    }
  }
  // The park is empty once the last car has caught up with its queue (up to a lap); the transition follows.
  const transition = await waitFor(
    () =>
      page.evaluate(() => {
        const gm = globalThis.GameManage;
        return gm.dongHua_zhuanChang.active ? "shown" : gm.nanDu_tiaoZhan > 1 ? "over" : null;
      }),
    "the stage transition",
    15_000,
  );
  if (transition === "shown") {
    await page.waitForTimeout(300);
    await shot("transition");
  }
  await waitFor(() => page.evaluate(() => globalThis.GameManage.nanDu_tiaoZhan === 2), "stage 2", 8_000);
  await page.waitForTimeout(1200);
  await shot("stage2");
  assert(queueShot, "a queue formed on the lane");
  assert(transition === "shown", "the transition was on screen");
  assert(errors.length === 0, `no uncaught errors: ${errors.join(" | ")}`);
});

test("the prop buttons draw only their own round picture: no other picture of the atlas paints into their corners", async ({
  page,
  gameUrl,
}) => {
  await emulateScreen(page, SCREENS[0]);
  await openHome(page, gameUrl);
  await page.evaluate(() => globalThis.engine.director.loadScene("model_Drovek"));
  await waitFor(() => sceneIs(page, "model_Drovek"), "the car game");
  await page.waitForTimeout(3000);
  const boxes = await page.evaluate(() =>
    globalThis.engine.renderer
      .report()
      .pictures.filter((p) => /daoJuNode\/dj_(fanZhuan|suiJi)$/.test(p.path))
      .map((p) => p.rect),
  );
  assert(boxes.length === 2, `two prop buttons drawn, found ${boxes.length}`);
  // A round button leaves its box's corners to what lies under it: the same colour as just outside the box.
  const points = boxes.flatMap((r) => [
    [r.x1 - 3, r.y0 + 3],
    [r.x1 + 3, r.y0 - 3],
    [r.x0 + 3, r.y1 - 3],
    [r.x0 - 3, r.y1 + 3],
  ]);
  const px = await pixels(page, points);
  for (let i = 0; i < px.length; i += 2) {
    const gap = Math.max(...px[i].map((c, k) => Math.abs(c - px[i + 1][k])));
    assert(gap < 40, `a prop button's corner at ${points[i]} is ${px[i]}, beside ${px[i + 1]} outside it`);
  }
});
