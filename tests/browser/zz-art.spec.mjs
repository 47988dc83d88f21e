/*
 * Lays the creatures of the Model_Glimbo scene out on a board over its canvas and keeps two
 * screenshots to look at; it asserts nothing about them. Each board is built inside the page,
 * where the engine and GameManage live, so the range and scale go in as arguments.
 */
import { sceneIs } from "./helpers.mjs";
export default async function (ctx) {
  const { page, gameUrl, waitForEngine, waitFor, shot } = ctx;
  await page.setViewportSize({ width: 390, height: 844 });
  await waitForEngine(page, gameUrl);
  await waitFor(() => sceneIs(page, "Home"), "home", 40000);
  await page.evaluate(() => globalThis.engine.director.loadScene("Model_Glimbo"));
  await waitFor(() => sceneIs(page, "Model_Glimbo"), "glimbo");
  await page.waitForTimeout(1000);
  for (const [from, to, sc] of [[1, 9, 1], [10, 18, 0.45]]) {
    await page.evaluate(({ from, to, sc }) => {
      const e = globalThis.engine;
      const canvas = e.director.getScene().getChildByName("Canvas");
      // Clears the first pass's board, which would otherwise stay on the canvas with its
      // creatures.
      const old = canvas.getChildByName("artBoard"); if (old) old.destroy();
      const board = new canvas.constructor("artBoard");
      board.setContentSize(720, 1280);
      canvas.addChild(board);
      const bg = new canvas.constructor("bg"); bg.setContentSize(720, 1280);
      const S = canvas.getComponent("Canvas").constructor; // unused
      board.addChild(bg);
      const gm = globalThis.GameManage;
      for (let k = from; k <= to; k++) {
        const i = k - from;
        const n = gm.rolePrefabList[k - 1].build();
        // Three to a row, 240 apart across and 400 down: k = 14 in the second pass gives i = 4,
        // the middle at (0, 0).
        n.setPosition(-240 + (i % 3) * 240, 400 - Math.floor(i / 3) * 400);
        n.scale = sc;
        board.addChild(n);
        n.group = "default"; n.children[0].group = "default";
      }
    }, { from, to, sc });
    await page.waitForTimeout(500);
    await shot(`creatures-${from}`);
  }
}
