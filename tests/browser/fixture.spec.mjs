/**
 * The fixture page: a sprite, a label, a progress bar filling and a button that plays a clip when tapped, and
 * looks greyed and faded while it takes no tap.
 */
import { test } from "./fixtures.mjs";
import { assert, labelText, pixels, screenReport, tap, waitFor, waitForEngine } from "./helpers.mjs";

const saturation = ([r, g, b]) => Math.max(r, g, b) - Math.min(r, g, b);

test("the fixture page: a tap plays the clip, letter-boxed too; an idle button is grey and takes no tap", async ({
  page,
  fixtureUrl,
  shot,
  logs,
}) => {
  await waitForEngine(page, fixtureUrl, "Fixture");
  assert((await labelText(page, "Canvas/status")) === "未播放", "status starts as 未播放");
  const width = () =>
    page.evaluate(() => globalThis.engine.director.getScene().getChildByPath("Canvas/progress/bar").width);
  await waitFor(async () => (await width()) > 100, "the progress bar to fill");
  await tap(page, "Canvas/btn_play");
  await waitFor(async () => (await labelText(page, "Canvas/status")) === "已播放 1", "the clip to play after the tap");
  await page.waitForTimeout(1200);
  await shot("tapped");
  // Letter-boxed in a landscape window, the tap still lands on the button.
  await page.setViewportSize({ width: 1000, height: 700 });
  await page.waitForTimeout(200);
  await tap(page, "Canvas/btn_play");
  await waitFor(async () => (await labelText(page, "Canvas/status")) === "已播放 2", "a second tap, letter-boxed");
  await shot("letterboxed");
  // Taking no tap, the button shows it: its (green) face loses its colour and fades.
  await page.evaluate(() => {
    const s = globalThis.engine.director.getScene().getChildByPath("Canvas/btn_play").getComponent("Sprite");
    s.spriteFrame = null;
    s.look = { shape: "rect", fill: "#2fb344" };
  });
  await page.waitForTimeout(100);
  const { rect } = (await screenReport(page)).buttons.find((b) => b.path === "Canvas/btn_play");
  const face = [rect.x0 + (rect.x1 - rect.x0) * 0.12, (rect.y0 + rect.y1) / 2];
  const setIdle = (idle) =>
    page.evaluate(async (v) => {
      globalThis.engine.director.getScene().getChildByPath("Canvas/btn_play").getComponent("Button").interactable = !v;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    }, idle);
  const [live] = await pixels(page, [face]);
  await setIdle(true);
  const [idle] = await pixels(page, [face]);
  await shot("idle-button");
  assert(saturation(live) > 60 && saturation(idle) < 20, `an idle button is grey: ${live} -> ${idle}`);
  await tap(page, "Canvas/btn_play");
  await page.waitForTimeout(300);
  assert((await labelText(page, "Canvas/status")) === "已播放 2", "an idle button takes no tap");
  await setIdle(false);
  const audioTrouble = logs.filter((l) => l.includes("audio:"));
  assert(audioTrouble.length === 0, `the clip decodes and plays: ${audioTrouble.join(" | ")}`);
  assert((await width()) >= 499, "the progress bar is full after two seconds");
});
