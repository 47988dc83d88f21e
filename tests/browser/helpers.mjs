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

/** The two screens every look is kept and checked on: a tall phone and a wide window. */
export const SCREENS = [
  { name: "phone", width: 390, height: 844, scale: 2 },
  { name: "wide", width: 1280, height: 800, scale: 1 },
];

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

/** Whether the node at `path` is the node at `root` or lies under it. */
const under = (path, root) => path === root || path.startsWith(`${root}/`);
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
 * belong to, overlap. A button under the whole window (a tap anywhere closes it) belongs to every text on it.
 */
export async function expectNoOverlaps(page, what) {
  const r = await screenReport(page);
  const faults = [];
  const texts = r.texts.filter((t) => t.alpha > 0.3);
  for (let i = 0; i < texts.length; i++)
    for (let j = i + 1; j < texts.length; j++)
      if (overlapOf(glyphBox(texts[i].rect), glyphBox(texts[j].rect)))
        faults.push(`"${texts[i].text}" (${texts[i].path}) and "${texts[j].text}" (${texts[j].path})`);
  const holds = (a, b) => a.x0 <= b.x0 + 1 && a.y0 <= b.y0 + 1 && a.x1 >= b.x1 - 1 && a.y1 >= b.y1 - 1;
  const backdrop = (b) => holds(b.rect, r.screen) || (r.panel && holds(b.rect, r.panel.rect));
  for (const t of texts)
    for (const b of r.buttons.filter((b) => !backdrop(b))) {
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
  // A button that takes no tap is faded on purpose: its caption need not stand out.
  const texts = r.texts.filter((t) => t.alpha > 0.3 && !r.idle.some((b) => under(t.path, b.path)));
  await page.evaluate(async () => {
    for (const v of globalThis.engine.renderer.nodeViews.values()) if (v.drawnText) v.drawnText.renderable = false;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
  const png = (await page.screenshot()).toString("base64");
  await page.evaluate(() => {
    for (const v of globalThis.engine.renderer.nodeViews.values()) if (v.drawnText) v.drawnText.renderable = true;
  });
  const beneath = await page.evaluate(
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
    const bg = beneath[i];
    const fill = hexRgb(t.fill).map((v, k) => v * t.alpha + bg[k] * (1 - t.alpha));
    const ratio = Math.max(contrast(fill, bg), t.outline ? contrast(fill, hexRgb(t.outline)) : 0);
    if (ratio < min) faults.push(`"${t.text}" (${t.path}) ${t.fill} on rgb(${bg.join(",")}): ${ratio.toFixed(2)}`);
  });
  assert(!faults.length, `${what}: texts below ${min}:1: ${faults.join("; ")}`);
}

const px = (r) => `${Math.round(r.x0)},${Math.round(r.y0)} to ${Math.round(r.x1)},${Math.round(r.y1)}`;
/** How far `r` reaches outside `bound`, in CSS pixels (0 when it lies inside). */
const reachOut = (r, bound) => Math.max(bound.x0 - r.x0, bound.y0 - r.y0, r.x1 - bound.x1, r.y1 - bound.y1, 0);

/** Fails when a text or a button is cut by the screen's edge (more than `slack` CSS pixels of it outside). */
export async function expectInsideScreen(page, what, slack = 0.5) {
  const r = await screenReport(page);
  const faults = [
    ...r.texts.filter((t) => reachOut(t.whole, r.screen) > slack).map((t) => `"${t.text}" (${t.path}) ${px(t.whole)}`),
    ...r.buttons.filter((b) => reachOut(b.whole, r.screen) > slack).map((b) => `the button ${b.path} ${px(b.whole)}`),
  ];
  assert(!faults.length, `${what}: cut by the screen's edge (${px(r.screen)}): ${faults.join("; ")}`);
}

/**
 * Fails when a text or a labelled button of the window on top reaches outside its panel: those on the panel must
 * keep `margin` CSS pixels inside its edge; others of the window may lie beside the panel but not across its edge.
 */
export async function expectInsidePanel(page, what, margin = 8) {
  const r = await screenReport(page);
  if (!r.panel) return;
  const p = r.panel.rect;
  const inner = { x0: p.x0 + margin, y0: p.y0 + margin, x1: p.x1 - margin, y1: p.y1 - margin };
  const across = (q) => reachOut(q, inner) > 0 && overlapOf(q, p);
  const faults = [];
  const look = (path, box, name) => {
    if (under(path, r.panel.path) ? reachOut(box, inner) > 0 : across(box)) faults.push(`${name} ${px(box)}`);
  };
  for (const t of r.texts) look(t.path, glyphBox(t.whole), `"${t.text}" (${t.path})`);
  for (const b of r.buttons) if (b.labelled) look(b.path, b.whole, `the button ${b.path}`);
  assert(!faults.length, `${what}: reaching outside the panel ${r.panel.path} (${px(p)}): ${faults.join("; ")}`);
}

/**
 * Fails when a picture placed beside a text (under the text's parent's parent, and not the node the text stands
 * on nor one of its ancestors) covers a part of the text's glyphs, over or under them: an icon, a lock, rays
 * reaching into a caption. A picture that holds the whole text is its plate or its veil. `slack` CSS pixels of
 * touching are allowed; pictures under the paths of `effects` (bursts that flash over a word for a moment) are
 * let be.
 */
export async function expectPicturesApart(page, what, { slack = 2, effects = [] } = {}) {
  const r = await screenReport(page);
  const faults = [];
  for (const t of r.texts) {
    const g = glyphBox(t.rect);
    const near = t.path.split("/").slice(0, -2).join("/");
    for (const p of r.pictures) {
      if (under(t.path, p.path) || !under(p.path, near) || effects.some((e) => under(p.path, e))) continue;
      const w = Math.min(g.x1, p.rect.x1) - Math.max(g.x0, p.rect.x0);
      const h = Math.min(g.y1, p.rect.y1) - Math.max(g.y0, p.rect.y0);
      if (w <= slack || h <= slack) continue;
      const holds = p.rect.x0 <= g.x0 && p.rect.y0 <= g.y0 && p.rect.x1 >= g.x1 && p.rect.y1 >= g.y1;
      if (!holds) faults.push(`${p.path} ${p.order > t.order ? "over" : "under"} a part of "${t.text}" (${t.path})`);
    }
  }
  assert(!faults.length, `${what}: pictures on texts: ${faults.join("; ")}`);
}

/**
 * Every check of a screen: no name drawn, nothing overlapping, nothing cut by the screen's edge or reaching out of
 * its window's panel, no picture on a text it does not belong to, every text readable. With `hold` the screen
 * holds still while they look (a moving toast is checked where it is) and goes on after: for screens with no
 * game running, since plain timers go on while the director is paused. `effects` as for expectPicturesApart.
 */
export async function expectCleanScreen(page, what, { effects = [], hold = false } = {}) {
  const held =
    hold &&
    (await page.evaluate(() => {
      const d = globalThis.engine.director;
      if (d.isPaused()) return false;
      d.pause();
      return true;
    }));
  try {
    await expectNoNamesDrawn(page, what);
    await expectNoOverlaps(page, what);
    await expectInsideScreen(page, what);
    await expectInsidePanel(page, what);
    await expectPicturesApart(page, what, { effects });
    await expectReadable(page, what);
  } finally {
    if (held) await page.evaluate(() => globalThis.engine.director.resume());
  }
}
