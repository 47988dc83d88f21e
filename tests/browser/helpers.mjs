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
