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
 * Opens the game page on a stored save text under `key` (put into local storage before the game's scripts run,
 * on the first load only) and waits for "Home".
 */
export async function openHomeWithSave(page, url, key, text) {
  await page.addInitScript(
    ({ k, t }) => {
      if (sessionStorage.getItem("save-seeded")) return;
      sessionStorage.setItem("save-seeded", "1");
      localStorage.setItem(k, t);
    },
    { k: key, t: text },
  );
  await openHome(page, url);
}

/** The text stored under a local-storage key of the page, or null. */
export const storedText = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);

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

/**
 * Makes the page a screen of `width` x `height` CSS pixels at `scale` device pixels per CSS pixel (390 x 844 at
 * 2 is a phone), through the browser's device emulation, and waits for the game to lay itself out for it.
 */
export async function emulateScreen(page, { width, height, scale = 1 }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setDeviceMetricsOverride", { width, height, deviceScaleFactor: scale, mobile: false });
  await page.setViewportSize({ width, height });
  await page.waitForTimeout(200);
  return cdp;
}

// ---- checks of what a screen shows, for every game's spec ----

/** What the running scene draws now: texts, picture marks, buttons, names, the window on top (see src/render). */
export const screenReport = (page) => page.evaluate(() => globalThis.engine.renderer.report());

const hexRgb = (c) => {
  const n = Number.parseInt(c.replace("#", "").slice(0, 6), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};
const lum = (rgb) => {
  const l = (v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * l(rgb[0]) + 0.7152 * l(rgb[1]) + 0.0722 * l(rgb[2]);
};
/** The contrast ratio of two [r, g, b] colours (1 .. 21). */
export const contrast = (a, b) => {
  const x = lum(a);
  const y = lum(b);
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
};

const overlapOf = (a, b) =>
  Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0) > 1 && Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0) > 1;
/** A text's box without the line spacing above and below its glyphs. */
const glyphBox = (r) => {
  const dy = (r.y1 - r.y0) * 0.14;
  return { x0: r.x0 + 1, y0: r.y0 + dy, x1: r.x1 - 1, y1: r.y1 - dy };
};

/** Fails when a text drawn on the screen is the name of a frame, skeleton or animation of that screen. */
export async function expectNoNamesDrawn(page, what) {
  const r = await screenReport(page);
  const names = new Set(r.names);
  const drawn = [...r.texts.map((t) => [t.path, t.text]), ...r.marks.map((m) => [m.path, m.text])];
  const bad = drawn.filter(([, text]) => names.has(text.trim()));
  assert(!bad.length, `${what}: names drawn as text: ${bad.map(([p, t]) => `"${t}" at ${p}`).join(", ")}`);
}

/**
 * Fails when two texts of the screen (of the window on top, when one is open), or a text and a button it does not
 * belong to, overlap.
 */
export async function expectNoOverlaps(page, what) {
  const r = await screenReport(page);
  const faults = [];
  const texts = r.texts.filter((t) => t.alpha > 0.3);
  for (let i = 0; i < texts.length; i++)
    for (let j = i + 1; j < texts.length; j++)
      if (overlapOf(glyphBox(texts[i].rect), glyphBox(texts[j].rect)))
        faults.push(`"${texts[i].text}" (${texts[i].path}) and "${texts[j].text}" (${texts[j].path})`);
  for (const t of texts)
    for (const b of r.buttons) {
      const own = t.path === b.path || t.path.startsWith(`${b.path}/`) || b.path.startsWith(`${t.path}/`);
      if (!own && overlapOf(glyphBox(t.rect), b.rect)) faults.push(`"${t.text}" (${t.path}) over the button ${b.path}`);
    }
  assert(!faults.length, `${what}: overlapping: ${faults.join("; ")}`);
}

/**
 * Fails when a text reads at a contrast below `min` against what lies under it: the screen is taken once with
 * every text hidden, and the colour under each text's box (the median of its pixels) is compared with the text's
 * colour, or with its outline where it has one (the outline is then what the glyphs stand on).
 */
export async function expectReadable(page, what, min = 4.5) {
  const r = await screenReport(page);
  const texts = r.texts.filter((t) => t.alpha > 0.3);
  await page.evaluate(async () => {
    for (const v of globalThis.engine.renderer.nodeViews.values()) if (v.drawnText) v.drawnText.renderable = false;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
  const png = (await page.screenshot()).toString("base64");
  await page.evaluate(() => {
    for (const v of globalThis.engine.renderer.nodeViews.values()) if (v.drawnText) v.drawnText.renderable = true;
  });
  const under = await page.evaluate(
    async ({ data, rects }) => {
      const img = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
      const g = new OffscreenCanvas(img.width, img.height).getContext("2d", { willReadFrequently: true });
      g.drawImage(img, 0, 0);
      const s = img.width / innerWidth;
      return rects.map((q) => {
        const x0 = Math.max(0, Math.floor(q.x0 * s));
        const y0 = Math.max(0, Math.floor(q.y0 * s));
        const w = Math.max(1, Math.min(img.width - x0, Math.ceil((q.x1 - q.x0) * s)));
        const h = Math.max(1, Math.min(img.height - y0, Math.ceil((q.y1 - q.y0) * s)));
        const d = g.getImageData(x0, y0, w, h).data;
        const ch = [[], [], []];
        const step = Math.max(1, Math.floor((w * h) / 400));
        for (let i = 0; i < w * h; i += step) for (let k = 0; k < 3; k++) ch[k].push(d[i * 4 + k]);
        return ch.map((v) => v.sort((a, b) => a - b)[v.length >> 1]);
      });
    },
    { data: png, rects: texts.map((t) => t.rect) },
  );
  const faults = [];
  texts.forEach((t, i) => {
    const bg = under[i];
    const fill = hexRgb(t.fill).map((v, k) => v * t.alpha + bg[k] * (1 - t.alpha));
    const ratio = Math.max(contrast(fill, bg), t.outline ? contrast(fill, hexRgb(t.outline)) : 0);
    if (ratio < min) faults.push(`"${t.text}" (${t.path}) ${t.fill} on rgb(${bg.join(",")}): ${ratio.toFixed(2)}`);
  });
  assert(!faults.length, `${what}: texts below ${min}:1: ${faults.join("; ")}`);
}

/** All three checks of a screen: no name drawn, nothing overlapping, every text readable. */
export async function expectCleanScreen(page, what) {
  await expectNoNamesDrawn(page, what);
  await expectNoOverlaps(page, what);
  await expectReadable(page, what);
}
