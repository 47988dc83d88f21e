/**
 * The game as the player's page runs it, with what the frame bench needs beside it: the time of each animation
 * frame's JavaScript split into the engine's steps, the renderer's mirroring of the node tree and PixiJS's
 * drawing; the screens the bench measures, each brought about through the game itself; and the activity checks
 * of bench/activity.ts run after every step while a measurement runs.
 */
import "../../src/launch";
import { engine } from "../../src/engine";
import { runInBrowser } from "../../src/render";
import type { GameHandle } from "../../src/testing/harness";
import { gm as drovek, planStage, playOrder } from "../../tools/drovek-levels/driver";
import {
  bothQueuesMoving,
  type Driver,
  everyoneWalking,
  groupAtCaps,
  sceneStays,
  tapsEvery,
  type Watch,
} from "../activity";

const G = globalThis as any;

/** A frame of the page: resolves at the next animation frame. */
const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/** The harness's handle over real frames: waits are in simulated time, a frame at a time. */
const driver: Driver = {
  async step(seconds) {
    const until = engine.time + seconds;
    while (engine.time < until - 1e-9) await nextFrame();
  },
  async runUntil(predicate, maxSeconds, what = "condition") {
    const until = engine.time + maxSeconds;
    while (!predicate()) {
      if (engine.time > until) throw new Error(`${what} did not hold within ${maxSeconds} s`);
      await nextFrame();
    }
  },
  sceneName: () => engine.director.getSceneName(),
  loadScene: (name) => engine.director.loadScene(name),
  find: (path) => engine.director.getScene()?.getChildByPath(path) ?? undefined,
  tap(target) {
    const node = typeof target === "string" ? driver.find(target) : target;
    if (!node?.isValid || !node.activeInHierarchy) throw new Error(`tap: no active node at ${String(target)}`);
    const r = node.getLocalRect();
    const p = node.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
    engine.input.touchStart(1, p);
    engine.input.touchEnd(1, p);
  },
};

async function modeCard(card: string): Promise<void> {
  const path = `Canvas/New ScrollView/content/${card}`;
  driver.tap("Canvas/start");
  await driver.runUntil(() => driver.sceneName() === "SelectModel", 5, "mode select");
  await driver.runUntil(() => !!driver.find(path)?.activeInHierarchy, 5, card);
  await driver.step(0.2);
  driver.tap(path);
}

async function slideLevel(level: number): Promise<void> {
  G.GameConfig.clickLevel = level;
  driver.loadScene("Plovik");
  await driver.runUntil(
    () => driver.sceneName() === "Plovik" && G.plovik_map?.level && G.plovik_map.persons().length > 0,
    10,
    `slide level ${level}`,
  );
  await driver.step(1);
}

/** The screens the bench measures: each brings the game there from Home and returns its watch. */
const SCREENS: Record<string, (arg?: any) => Promise<Watch>> = {
  Home: async () => sceneStays(driver),
  SelectModel: async () => {
    driver.tap("Canvas/start");
    await driver.runUntil(() => driver.sceneName() === "SelectModel", 5, "mode select");
    await driver.step(1);
    return sceneStays(driver);
  },
  "slide level 1": async () => {
    await slideLevel(1);
    return sceneStays(driver);
  },
  "slide level 55, everyone walking": async () => {
    await slideLevel(55);
    return everyoneWalking(400);
  },
  "drink-can level 2, a tap every 0.4 s": async (columns: number[]) => {
    G.StorageInfo.firstPlayGame2 = false;
    G.StorageInfo.firstWatchVideo = false;
    G.gameLev = 2;
    G.gameTypeFlag = G.gameType?.开始游戏 ?? "开始游戏";
    driver.loadScene("model_quenzel");
    await driver.runUntil(
      () => driver.sceneName() === "model_quenzel" && !!G.game?.bottleAllArr.length && engine.tweens.count === 0,
      10,
      "drink-can level 2",
    );
    G.ServerConfig.sendPush = 0;
    return tapsEvery(driver, columns);
  },
  "eat-and-grow at its caps, a group of 18": async () => {
    await modeCard("streval");
    await driver.runUntil(() => driver.sceneName() === "Brasselin" && !!G.Brasselin?.isPlayGame, 10, "the room");
    await driver.step(0.3);
    driver.tap("Canvas/uiButtons/yx");
    await driver.runUntil(
      () =>
        driver.sceneName() === "Model_Glimbo" && !!G.PlayerManage?.node?.isValid && G.GameManage?.robotRefreshTime > 0,
      10,
      "the eat-and-grow game",
    );
    await driver.step(0.5);
    const watch = groupAtCaps(9);
    await driver.step(1);
    return watch;
  },
  "car stage 2, both queues moving": async () => {
    await modeCard("ramblix");
    await driver.runUntil(
      () => driver.sceneName() === "model_Drovek" && drovek()?.isDrovek && drovek().cheChangList.length > 0,
      10,
      "the car game",
    );
    await driver.step(0.5);
    // The car driver waits and taps only.
    const g = driver as GameHandle;
    await playOrder(g, planStage());
    await driver.runUntil(() => drovek().nanDu_tiaoZhan === 2 && drovek().cheChangList.length === 60, 15, "stage 2");
    await driver.step(0.5);
    await playOrder(g, planStage().slice(0, 24));
    // Its sending runs from here on, while the queues fill.
    const cars = use(bothQueuesMoving(driver));
    try {
      await driver.runUntil(() => cars.ready?.() ?? true, 20, cars.what);
    } catch {
      cars.check();
    }
    return cars;
  },
};

/**
 * JavaScript time so far, ms: in the engine's steps, in the renderer's frame, in PixiJS's drawing, and in the
 * bench's own activity checks (left out of the game's figures).
 */
const spent = { step: 0, render: 0, pixi: 0, bench: 0 };
let watch: Watch | null = null;
let checking = false;
let steps = 0;
let failure: string | null = null;

/** The screen's watch, ticking after every step from now on. */
function use(w: Watch): Watch {
  watch = w;
  return w;
}

function wrap<T extends object, K extends keyof T>(
  owner: T,
  key: K,
  into: "step" | "render" | "pixi",
  after?: () => void,
) {
  const f = owner[key] as unknown as (...a: unknown[]) => unknown;
  (owner as any)[key] = (...args: unknown[]) => {
    const t0 = performance.now();
    try {
      return f.apply(owner, args);
    } finally {
      spent[into] += performance.now() - t0;
      after?.();
    }
  };
}

async function main(): Promise<void> {
  const page = await runInBrowser();
  wrap(engine, "step", "step", () => {
    steps++;
    if (!watch) return;
    const t0 = performance.now();
    watch.tick?.();
    if (checking && !failure) {
      try {
        watch.check();
      } catch (e) {
        failure = `step ${steps}: ${e instanceof Error ? e.message : String(e)}`;
      }
    }
    spent.bench += performance.now() - t0;
  });
  wrap(page.renderer, "render", "render");
  wrap(page.renderer.app.renderer, "render", "pixi");
  G.benchFrames = {
    screens: Object.keys(SCREENS),
    async open(name: string, arg?: unknown): Promise<string> {
      await driver.runUntil(
        () => driver.sceneName() === "Home" && !!driver.find("Canvas/start")?.activeInHierarchy,
        60,
        "Home",
      );
      await driver.step(1);
      return use(await SCREENS[name](arg)).what;
    },
    /** Starts or stops the activity checks; `failure` is the first failed check since the start. */
    checking(on: boolean): void {
      checking = on;
      if (on) failure = null;
    },
    get failure() {
      return failure;
    },
    spent: () => ({ ...spent, steps }),
  };
}

main().catch((e: unknown) => {
  console.error("bench page failed:", e);
  throw e;
});
