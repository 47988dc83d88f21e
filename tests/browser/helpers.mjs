/** Helpers every browser spec receives in its context (and may import). */

export function assert(cond, message) {
  if (!cond) throw new Error(message);
}

/** Polls `fn` in Node until it returns a truthy value; fails with `what` after `ms`. */
export async function waitFor(fn, what, ms = 15_000) {
  const end = Date.now() + ms;
  for (;;) {
    const v = await fn();
    if (v) return v;
    if (Date.now() > end) throw new Error(`waited ${ms / 1000} s for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Opens a page and waits until the runtime is up (globalThis.engine with a director and a scene). */
export async function waitForEngine(page, url, scene) {
  await page.goto(url, { waitUntil: "load" });
  await page.waitForFunction(
    (want) => {
      const e = globalThis.engine;
      const name = e?.director?.getSceneName?.();
      return want ? name === want : !!e?.director;
    },
    scene ?? null,
    { timeout: 20_000 },
  );
}

/** The text of the Label at a path of the running scene, or null. */
export function labelText(page, path) {
  return page.evaluate((p) => {
    const n = globalThis.engine.director.getScene()?.getChildByPath(p);
    const l = n?.getComponent("Label");
    return l ? l.string : null;
  }, path);
}

/** Clicks a node as a player would: finds its centre with engine.locate and clicks the page there. */
export async function tap(page, path) {
  const at = await page.evaluate((p) => globalThis.engine.locate(p), path);
  if (!at) throw new Error(`tap: no visible node at "${path}"`);
  await page.mouse.click(at.x, at.y);
  return at;
}

/**
 * The colours [r, g, b] at page points (CSS pixels), read from a screenshot of the page as it shows now (the
 * picture is decoded in the page, so no image library is needed).
 */
export async function pixels(page, points) {
  const png = (await page.screenshot()).toString("base64");
  return page.evaluate(
    async ({ data, pts }) => {
      const img = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
      const g = new OffscreenCanvas(img.width, img.height).getContext("2d", { willReadFrequently: true });
      g.drawImage(img, 0, 0);
      const s = img.width / innerWidth;
      return pts.map(([x, y]) => [...g.getImageData(Math.round(x * s), Math.round(y * s), 1, 1).data.slice(0, 3)]);
    },
    { data: png, pts: points },
  );
}

/** Perceived brightness of an [r, g, b] colour, 0..255. */
export const brightness = ([r, g, b]) => 0.299 * r + 0.587 * g + 0.114 * b;

/** Whether the running scene has this name. */
export const sceneIs = (page, name) => page.evaluate((n) => globalThis.engine.director.getSceneName() === n, name);

/** The scrolled content of "SelectModel" (the mode cards) and of "SelectLevel" (the level cells). */
export const SCROLL_CONTENT = "Canvas/New ScrollView/content";

/** Opens the game page, waits for "Home" and gives its buttons a moment to settle. */
export async function openHome(page, url) {
  await waitForEngine(page, url);
  await waitFor(() => sceneIs(page, "Home"), 'the scene "Home"', 40_000);
  await page.waitForTimeout(500);
}

/**
 * From "Home", as a player: the start button, then the mode select until the card `card` shows (`what` names it
 * in a wait that runs out) and `settle` ms more for its pop-in. Gives the card's path.
 */
export async function showModeCard(page, card, what, settle = 500) {
  const path = `${SCROLL_CONTENT}/${card}`;
  await tap(page, "Canvas/start");
  await waitFor(() => sceneIs(page, "SelectModel"), 'the scene "SelectModel"');
  await waitFor(() => page.evaluate((p) => globalThis.engine.locate(p), path), what);
  await page.waitForTimeout(settle);
  return path;
}

/** From "Home": the mode card `card` shown, then clicked. */
export async function openModeCard(page, card, what, settle = 500) {
  await tap(page, await showModeCard(page, card, what, settle));
}

/**
 * From "Home", as a player: the start button, the slide card (which opens the slide game at its current level),
 * then its "选关" button to the level grid "SelectLevel".
 */
export async function openSlideLevelGrid(page) {
  await openModeCard(page, "pelvaro", "the slide card");
  await waitFor(() => sceneIs(page, "Plovik"), 'the slide game "Plovik"');
  await page.waitForTimeout(800);
  await tap(page, "Canvas/选关");
  await waitFor(() => sceneIs(page, "SelectLevel"), 'the level grid "SelectLevel"');
}

/** Page points that every window's panel (and the slide board) leaves uncovered: only a backdrop lies over them. */
export const BACKDROP_SPOTS = [
  [20, 130],
  [20, 700],
  [430, 400],
];

/** Checks that the window now open dims what `behind` sampled: its backdrop of opacity 140 leaves about 45 %. */
export async function expectDimmed(page, behind, what) {
  const now = await pixels(page, BACKDROP_SPOTS);
  BACKDROP_SPOTS.forEach((at, i) => {
    const ratio = brightness(now[i]) / Math.max(1, brightness(behind[i]));
    assert(ratio > 0.3 && ratio < 0.6, `${what}: the backdrop dims ${at} (${behind[i]} -> ${now[i]})`);
  });
}

/** The win window's next-level button, waiting until level 2 runs and the window is gone. */
export async function nextLevelFromWin(page) {
  await tap(page, "Win/panel/xiayiguan");
  await waitFor(
    () =>
      page.evaluate(
        () => globalThis.GameConfig.clickLevel === 2 && !globalThis.engine.director.getScene()?.getChildByName("Win"),
      ),
    "level 2 started from the win window",
  );
}
