import { type StartOptions, startGame } from "../boot";
import { find } from "../engine/Canvas";
import type { Director } from "../engine/Director";
import { engine, type Runtime } from "../engine/runtime";
import { BundledFiles, browserBackends } from "./backends";
import { wireEditing } from "./editing";
import { wireInput } from "./input";
import { STEP, stepsFor } from "./loop";
import { Renderer } from "./Renderer";

/** What the page exposes as `globalThis.engine`, for the console and for browser tests. */
export interface PageHandle {
  readonly director: Director;
  readonly runtime: Runtime;
  readonly renderer: Renderer;
  /** The centre of the node at a path from the scene root, in page (CSS) pixels, or null when absent or hidden. */
  locate(path: string): { x: number; y: number } | null;
}

/** Starts the game in the page: real backends, the renderer, input, and the frame loop. */
export async function runInBrowser(options: StartOptions & { element?: HTMLElement } = {}): Promise<PageHandle> {
  const host = options.element ?? document.getElementById("game") ?? document.body;
  // The renderer starts while the asset manifest comes in.
  const [renderer, files] = await Promise.all([Renderer.create(host), BundledFiles.load()]);
  const backends = browserBackends(files);
  wireInput(renderer.canvas, {
    toDesign: (x, y) => renderer.pageToDesign(x, y),
    onFirstGesture: () => backends.audio.unlock(),
  });
  wireEditing(renderer);
  window.addEventListener("resize", () => renderer.resize());

  startGame(backends, options);

  const handle: PageHandle = {
    get director() {
      return engine.director;
    },
    runtime: engine,
    renderer,
    locate: (path) => renderer.locate(find(path)),
  };
  (globalThis as { engine?: PageHandle }).engine = handle;

  let drawnScene = "";
  const draw = () => {
    renderer.render();
    // The first frame drawn of each scene, on the page's performance timeline ("frame:Load", "frame:Home").
    const name = engine.director.getSceneName();
    if (name && name !== drawnScene) {
      drawnScene = name;
      performance.mark(`frame:${name}`);
    }
  };
  let acc = 0;
  let last = performance.now();
  const tick = (now: number) => {
    // Ask for the next frame first, so one failing frame does not stop the game.
    requestAnimationFrame(tick);
    const r = stepsFor(acc, (now - last) / 1000);
    last = now;
    acc = r.left;
    const t0 = performance.now();
    for (let i = 0; i < r.steps; i++) engine.step(STEP);
    renderer.frameTimes.addStep(performance.now() - t0);
    draw();
  };
  // The first step builds the first scene: draw it now rather than an empty stage, a frame earlier.
  engine.step(STEP);
  draw();
  requestAnimationFrame(tick);
  return handle;
}
