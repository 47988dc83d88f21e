/**
 * Page checks of what filled sprites and tiled floors draw, read from the drawn pixels. Each takes a page showing
 * the fixture scene "Fills" (or a scene with the same node names) and throws on a fault.
 */
import { assert, pixels } from "./helpers.mjs";

/** Sample spacing along a bar or across a seam, in CSS pixels. */
const STEP = 0.5;
/** How far the drawn part of a bar may stray from its fill, in CSS pixels (its two ends, antialiased). */
const SLACK = 2.5;

const isBar = ([r, g, b]) => r > 170 && g < 110 && b < 110;

/** The page rectangle (CSS pixels, y down) of a node of the running scene. */
function pageRect(page, path) {
  return page.evaluate((p) => {
    const e = globalThis.engine;
    const n = e.director.getScene().getChildByPath(p);
    const b = n.getBoundingBoxToWorld();
    const a = e.renderer.designToPage({ x: b.x, y: b.y + b.height });
    const c = e.renderer.designToPage({ x: b.x + b.width, y: b.y });
    return { x0: a.x, y0: a.y, x1: c.x, y1: c.y };
  }, path);
}

/** Sets every filled bar's fill and the progress bar's progress, and waits until two frames have drawn them. */
async function setFill(page, f) {
  await page.evaluate(async (fill) => {
    const canvas = globalThis.engine.director.getScene().getChildByName("Canvas");
    for (const name of ["horizontal", "vertical", "radial"])
      canvas.getChildByName(name).getComponent("Sprite").fillRange = fill;
    canvas.getChildByName("progress").getComponent("ProgressBar").progress = fill;
    for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r));
  }, f);
}

/**
 * Samples of a bar at fill `f`: the points to read and whether each should show the bar. Horizontal bars fill
 * from the left, vertical ones from the bottom, radial ones counter-clockwise from the right (read on a circle).
 */
function samples(kind, r, f) {
  const out = [];
  if (kind === "radial") {
    const cx = (r.x0 + r.x1) / 2;
    const cy = (r.y0 + r.y1) / 2;
    const radius = 0.3 * Math.min(r.x1 - r.x0, r.y1 - r.y0);
    const n = Math.round((2 * Math.PI * radius) / STEP);
    for (let i = 0; i < n; i++) {
      const t = (i + 0.5) / n;
      const a = t * 2 * Math.PI;
      out.push({ at: [cx + radius * Math.cos(a), cy - radius * Math.sin(a)], want: t < f });
    }
    return out;
  }
  if (kind === "vertical") {
    const x = (r.x0 + r.x1) / 2;
    for (let y = r.y1 - STEP / 2; y > r.y0; y -= STEP) out.push({ at: [x, y], want: r.y1 - y < f * (r.y1 - r.y0) });
    return out;
  }
  const y = (r.y0 + r.y1) / 2;
  for (let x = r.x0 + STEP / 2; x < r.x1; x += STEP) out.push({ at: [x, y], want: x - r.x0 < f * (r.x1 - r.x0) });
  return out;
}

/** The bars of the scene, by path, and how each one fills. */
const BARS = [
  ["Canvas/horizontal", "horizontal"],
  ["Canvas/vertical", "vertical"],
  ["Canvas/radial", "radial"],
  // A progress bar lengthens its bar node: a bar of no length draws nothing.
  ["Canvas/progress", "horizontal"],
];

/**
 * Steps every bar through `fills` (each in turn, so a bar that keeps showing an earlier fill is caught) and checks
 * that the drawn part matches the fill to within a pixel or two at each.
 */
export async function expectFillsDrawn(page, fills = [0, 0.1, 0.5, 0.9, 1, 0.5, 0.1, 0]) {
  const rects = await Promise.all(BARS.map(([path]) => pageRect(page, path)));
  for (const f of fills) {
    await setFill(page, f);
    const sets = BARS.map(([, kind], i) => samples(kind, rects[i], f));
    const seen = await pixels(
      page,
      sets.flatMap((s) => s.map((p) => p.at)),
    );
    let k = 0;
    BARS.forEach(([path], i) => {
      let wrong = 0;
      for (const p of sets[i]) if (isBar(seen[k++]) !== p.want) wrong++;
      const off = wrong * STEP;
      assert(off <= SLACK, `${path} at ${f * 100} %: the drawn part is off the fill by ${off.toFixed(1)} px`);
    });
  }
}

const far = (a, b) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));

/**
 * Checks the tiles under `floor` meet with no seam: along lines across each shared edge (away from the tiles'
 * middles, where only their ground shows), every pixel keeps the ground's colour.
 */
export async function expectNoSeams(page, floor = "Canvas/floor") {
  const tiles = await page.evaluate((p) => {
    const f = globalThis.engine.director.getScene().getChildByPath(p);
    return f.children.map((c) => `${p}/${c.name}`);
  }, floor);
  const rects = await Promise.all(tiles.map((t) => pageRect(page, t)));
  const lines = [];
  const near = (a, b) => Math.abs(a - b) < 1;
  for (const a of rects)
    for (const b of rects) {
      // b right of a, or b below a: cross their shared edge at a fifth of its length from each end.
      if (near(a.x1, b.x0) && near(a.y0, b.y0))
        for (const t of [0.2, 0.8]) lines.push({ edge: a.x1, y: a.y0 + t * (a.y1 - a.y0), across: "x" });
      if (near(a.y1, b.y0) && near(a.x0, b.x0))
        for (const t of [0.2, 0.8]) lines.push({ edge: a.y1, x: a.x0 + t * (a.x1 - a.x0), across: "y" });
    }
  assert(lines.length >= 4, `the floor's tiles lie edge to edge (${lines.length / 2} shared edges found)`);
  const points = [];
  for (const l of lines)
    for (let d = -6; d <= 6; d += STEP) points.push(l.across === "x" ? [l.edge + d, l.y] : [l.x, l.edge + d]);
  const seen = await pixels(page, points);
  const per = points.length / lines.length;
  lines.forEach((l, i) => {
    const row = seen.slice(i * per, (i + 1) * per);
    const ground = row[0];
    const worst = Math.max(...row.map((c) => far(c, ground)));
    const where =
      l.across === "x" ? `x ${l.edge.toFixed(1)}, y ${l.y.toFixed(0)}` : `y ${l.edge.toFixed(1)}, x ${l.x.toFixed(0)}`;
    assert(
      worst <= 10,
      `a seam between tiles at ${where}: a pixel differs from the ground by ${worst} ${JSON.stringify(row)}`,
    );
  });
}

const isOrange = ([r, g, b]) => r > 200 && g > 120 && g < 200 && b < 130;

/**
 * Checks that a horizontally filled bar at `bar` shows the fraction its labels `now` and `target` read: along its
 * middle, the pill-shaped fill picture (inset `inset` design pixels in its box) is drawn from its left end to the
 * fill, to within a pixel or two. Points under the labels are not read.
 */
export async function expectBarMatchesLabels(page, { bar, now, target, inset }) {
  const got = await page.evaluate(
    ({ bar, now, target }) => {
      const e = globalThis.engine;
      const scene = e.director.getScene();
      const text = (p) => scene.getChildByPath(p).getComponent("Label").string;
      const rect = (p) => {
        const n = scene.getChildByPath(p);
        const b = n.getBoundingBoxToWorld();
        const a = e.renderer.designToPage({ x: b.x, y: b.y + b.height });
        const c = e.renderer.designToPage({ x: b.x + b.width, y: b.y });
        return { x0: a.x, y0: a.y, x1: c.x, y1: c.y };
      };
      const labels = scene.getChildByPath(bar).parent.children.filter((c) => c.getComponent("Label"));
      return {
        now: Number(text(now)),
        target: Number(text(target)),
        bar: rect(bar),
        width: scene.getChildByPath(bar).width,
        skip: labels.map((l) => rect(`${l.parent.path}/${l.name}`)),
      };
    },
    { bar, now, target },
  );
  const r = got.bar;
  const scale = (r.x1 - r.x0) / got.width;
  const f = Math.min(1, got.now / got.target);
  const from = r.x0 + inset * scale;
  const to = Math.min(r.x0 + f * (r.x1 - r.x0), r.x1 - inset * scale);
  const y = (r.y0 + r.y1) / 2;
  const pts = [];
  for (let x = r.x0 + STEP / 2; x < r.x1; x += STEP)
    if (!got.skip.some((s) => x > s.x0 - 4 && x < s.x1 + 4)) pts.push({ at: [x, y], want: x > from && x < to });
  const seen = await pixels(
    page,
    pts.map((p) => p.at),
  );
  const wrong = pts.filter((p, i) => isOrange(seen[i]) !== p.want);
  const off = wrong.length * STEP;
  const where = wrong.map((p) => ((p.at[0] - r.x0) / scale).toFixed(0)).join(" ");
  assert(
    off <= SLACK,
    `the bar at ${got.now} / ${got.target}: the drawn fill is off by ${off.toFixed(1)} px (at ${where})`,
  );
  return got.now;
}
