/**
 * A slide level from the middle of the list, in the built page: a save record with levels 1 to 28 open, the way in
 * by clicks (home, mode select, the slide card, the level button, a swipe down the grid, cell 28), then the
 * recorded solution clicked person by person to the win window. Keeps screenshots of the board and of the win.
 */

import { readFileSync } from "node:fs";
import { test } from "./fixtures.mjs";
import { assert, openSlideLevelGrid, SCROLL_CONTENT, sceneIs, waitFor, waitForEngine } from "./helpers.mjs";

test.describe.configure({ timeout: 300_000 });

const LEVEL = 28;
const MAP = 33;

/** The page point of level cell `id` while a click there reaches it (built and inside the grid's view), or null. */
const cellAt = (page, id) =>
  page.evaluate(
    ({ path, id }) => {
      const e = globalThis.engine;
      const cell = e.director
        .getScene()
        ?.getChildByPath(path)
        ?.children.find((c) => c.levelId === id);
      if (!cell || cell.scale < 0.99 || cell.opacity < 255) return null;
      const r = cell.getLocalRect();
      const centre = cell.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
      if (!e.runtime.input.hitChain(centre).includes(cell)) return null;
      return e.renderer.locate(cell);
    },
    { path: SCROLL_CONTENT, id },
  );

/**
 * The page point of the person standing on (row, col), once the board is still (nobody walking or stepping out of
 * a door, no prop in use) and that person can walk; else null.
 */
const personAt = (page, row, col) =>
  page.evaluate(
    ({ row, col }) => {
      const map = globalThis.plovik_map;
      if (!map || globalThis.IS_USE_PROP !== null) return null;
      const persons = map.persons();
      if (persons.some((p) => p.isMove || p.isEntering)) return null;
      const p = persons.find((q) => !q.isDie && q.node.rowCol?.y === row && q.node.rowCol?.x === col);
      if (!p || p.isCovered || p.state === "不能走" || p.node.scale < 0.99) return null;
      globalThis.levelsSpecTarget = p;
      return globalThis.engine.renderer.locate(p.node);
    },
    { row, col },
  );

const onRoot = (page, name) =>
  page.evaluate(
    (n) => !!globalThis.engine.director.getScene()?.children.some((c) => c.name === n && c.activeInHierarchy),
    name,
  );

test("slide level 28 reached through the grid and won by its recorded solution", async ({
  page,
  gameUrl,
  shot,
  errors,
}) => {
  const { level, map, taps } = JSON.parse(readFileSync(`assets/Plovik/TiledMap/map${MAP}.solution.json`, "utf8"));
  assert(level === LEVEL && map === MAP, `map${MAP}'s solution is for level ${LEVEL}`);

  // A first start writes the record; put levels 1 to 28 open (28 current) in it before the game starts again.
  await waitForEngine(page, gameUrl);
  await waitFor(() => sceneIs(page, "Home"), 'the scene "Home"', 40_000);
  const { key, before, text } = await page.evaluate((open) => {
    const key = globalThis.App.storageName;
    const before = localStorage.getItem(key);
    const record = JSON.parse(JSON.stringify(globalThis.StorageInfo));
    record.ModeLevelConfig.pelvaro = Array.from({ length: 55 }, (_, i) => ({
      isLock: i >= open,
      isNowLevel: i === open - 1,
    }));
    return { key, before, text: JSON.stringify(record) };
  }, LEVEL);
  assert(before !== null, `the game keeps its record under "${key}"`);
  await page.addInitScript(
    ({ key, text }) => {
      if (location.protocol.startsWith("http")) localStorage.setItem(key, text);
    },
    { key, text },
  );
  await page.reload({ waitUntil: "load" });
  await waitForEngine(page, gameUrl);
  await waitFor(() => sceneIs(page, "Home"), 'the scene "Home" again', 40_000);
  await page.waitForTimeout(500);
  await openSlideLevelGrid(page);
  await waitFor(() => page.evaluate((p) => globalThis.engine.locate(p), SCROLL_CONTENT), "the grid");
  // All cells in (they come one after another, on game time), then swipe the grid up by the mouse until cell 28
  // can be clicked.
  await waitFor(
    () =>
      page.evaluate(
        (p) => globalThis.engine.director.getScene().getChildByPath(p).children.length >= 55,
        SCROLL_CONTENT,
      ),
    "all 55 level cells",
  );
  await page.waitForTimeout(200);
  const locks = await page.evaluate(
    (p) =>
      globalThis.engine.director
        .getScene()
        .getChildByPath(p)
        .children.map((c) => c.getChildByName("lock").active),
    SCROLL_CONTENT,
  );
  assert(locks.length === 55, `55 level cells (${locks.length})`);
  assert(
    locks.every((locked, i) => locked === i >= LEVEL),
    "levels 1 to 28 open, the rest locked",
  );
  // Swipes start on a cell of the first column, as a thumb does.
  const view = await page.evaluate(() => globalThis.engine.locate("Canvas/New ScrollView"));
  const column = await page.evaluate((p) => globalThis.engine.locate(`${p}/item`), SCROLL_CONTENT);
  let at = await cellAt(page, LEVEL);
  for (let swipe = 0; !at && swipe < 6; swipe++) {
    await page.mouse.move(column.x, view.y + 150);
    await page.mouse.down();
    await page.mouse.move(column.x, view.y - 50, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(300);
    assert(await sceneIs(page, "SelectLevel"), "a swipe on the grid opens no level");
    at = await cellAt(page, LEVEL);
  }
  assert(at, `cell ${LEVEL} scrolled into the grid's view`);
  await page.mouse.click(at.x, at.y);
  await waitFor(() => sceneIs(page, "Plovik"), `level ${LEVEL} started from the grid`);
  await waitFor(
    () => page.evaluate(() => globalThis.plovik_map?.tiledMap?.asset?.path ?? null),
    "the level's map",
    20_000,
  );
  const shown = await page.evaluate(() => ({
    level: globalThis.GameConfig.clickLevel,
    map: globalThis.plovik_map.tiledMap.asset.path,
  }));
  assert(shown.level === LEVEL, `level ${LEVEL} chosen (clickLevel ${shown.level})`);
  assert(shown.map === `Plovik/TiledMap/map${MAP}`, `map ${MAP} shown (${shown.map})`);
  await waitFor(() => personAt(page, taps[0][0], taps[0][1]), "the board set up", 20_000);
  await page.waitForTimeout(500);
  await shot("board");

  for (const [n, [row, col]] of taps.entries()) {
    const what = `tap ${n + 1} of ${taps.length}, the person on row ${row}, column ${col}`;
    const p = await waitFor(() => personAt(page, row, col), `${what} ready to walk`, 20_000);
    await page.mouse.click(p.x, p.y);
    // The click took: that person is on the way to a seat (the next tap waits for the board to be still).
    await waitFor(() => page.evaluate(() => globalThis.levelsSpecTarget?.isDie === true), `${what} sent to a seat`);
    assert(!(await onRoot(page, "Lose")), `no lose window after ${what}`);
  }
  await waitFor(() => onRoot(page, "Win"), "the win window", 20_000);
  await page.waitForTimeout(900);
  await shot("win");
  const voer = await page.evaluate(() => globalThis.GAME_VOER);
  assert(voer === "胜利", `level won (GAME_VOER ${voer})`);
  assert(!(await onRoot(page, "Lose")), "no lose window");
  assert(errors.length === 0, `no uncaught errors: ${errors.join(" | ")}`);
});
