/** Every placeholder look and drawable on one screen, for a person to look at. */
export default async function ({ page, fixtureUrl, shot, waitForEngine, assert }) {
  await waitForEngine(page, `${fixtureUrl}?scene=Gallery`, "Gallery");
  await page.waitForTimeout(500);
  const views = await page.evaluate(() => globalThis.engine.renderer.viewCount);
  assert(views > 40, `every node has a view (${views})`);
  await shot("looks");
  // Views go with their nodes.
  const after = await page.evaluate(async () => {
    const e = globalThis.engine;
    e.director.getScene().getChildByPath("Canvas/panel_bg").destroy();
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    return e.renderer.viewCount;
  });
  assert(after === views - 4, `the panel's 4 views are dropped (${views} -> ${after})`);
}
