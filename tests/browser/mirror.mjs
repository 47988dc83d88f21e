/**
 * A page check that mirroring only what changed draws what mirroring the whole scene draws: with the game paused,
 * every view's display objects are described after a frame that mirrored what changed and again after one that
 * mirrored everything, and the two must agree (views that animate on their own are left out).
 */
import { assert } from "./helpers.mjs";

export async function expectMirrorsWhole(page, what) {
  const diffs = await page.evaluate(async () => {
    const e = globalThis.engine;
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    const r3 = (v) => Math.round(v * 1000) / 1000;
    const own = (c) => {
      const t = c.texture;
      return [
        c.constructor.name,
        c.visible,
        r3(c.alpha),
        r3(c.x),
        r3(c.y),
        r3(c.scale.x),
        r3(c.scale.y),
        r3(c.rotation),
        c.tint,
        t ? `${t.source.uid}:${r3(t.frame.x)},${r3(t.frame.y)},${r3(t.frame.width)},${r3(t.frame.height)}` : "",
        typeof c.text === "string" ? c.text : "",
      ].join(" ");
    };
    const describe = (v) => {
      const parts = [own(v.root), own(v.content)];
      for (const c of v.content.children) parts.push(own(c));
      parts.push(v.kids.children.length);
      return parts.join(" | ");
    };
    const snapshot = () => {
      const out = new Map();
      for (const [id, v] of e.renderer.nodeViews) if (!v.volatile) out.set(id, describe(v));
      return out;
    };
    e.director.pause();
    await frame();
    await frame();
    const changed = snapshot();
    e.renderer.invalidate();
    await frame();
    const whole = snapshot();
    e.director.resume();
    const out = [];
    for (const [id, d] of whole) {
      const c = changed.get(id);
      if (c !== undefined && c !== d) out.push(`${e.renderer.nodeViews.get(id).node.path}: ${c}  ≠  ${d}`);
    }
    return { diffs: out.slice(0, 5), count: out.length, views: whole.size };
  });
  assert(diffs.views > 0, `${what}: views to compare`);
  assert(
    diffs.count === 0,
    `${what}: ${diffs.count} views drawn otherwise when only changes are mirrored:\n${diffs.diffs.join("\n")}`,
  );
}
