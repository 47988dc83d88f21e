/**
 * The game as the player's page runs it, with what the frame bench needs beside it: the screens the bench
 * measures, each brought about through the game itself; the activity checks of bench/activity.ts run after
 * every step while a measurement runs, their time kept apart from the game's; and a hold on the game's steps,
 * so that the game stands still between measurements and spends its activity on timed frames only. The split of
 * each frame's JavaScript into steps, mirroring and PixiJS is the renderer's own (`renderer.frameTimes`).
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

/** JavaScript time so far, ms, in the bench's own activity checks (left out of the game's figures). */
const spent = { bench: 0 };
let watch: Watch | null = null;
let checking = false;
let steps = 0;
/** How many more steps the game may take before it stands still (its frames still drawn). */
let allowance = Number.POSITIVE_INFINITY;
let failure: string | null = null;

/** The screen's watch, ticking after every step from now on. */
function use(w: Watch): Watch {
  watch = w;
  return w;
}

async function main(): Promise<void> {
  await runInBrowser();
  const step = engine.step.bind(engine);
  engine.step = (dt: number) => {
    if (allowance <= 0) return;
    allowance--;
    step(dt);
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
  };
  G.benchFrames = {
    screens: Object.keys(SCREENS),
    async open(name: string, arg?: unknown): Promise<string> {
      await driver.runUntil(
        () => driver.sceneName() === "Home" && !!driver.find("Canvas/start")?.activeInHierarchy,
        60,
        "Home",
      );
      await driver.step(1);
      const w = use(await SCREENS[name](arg));
      // Warm-up, then the game holds still until a measurement lets it step.
      await driver.step(0.5);
      allowance = 0;
      return w.what;
    },
    /** Lets the game take at most `n` more steps, then it stands still (0: at once). */
    allow(n: number): void {
      allowance = n;
    },
    /** Starts or stops the activity checks; `failure` is the first failed check since the start. */
    checking(on: boolean): void {
      checking = on;
      if (on) failure = null;
    },
    get failure() {
      return failure;
    },
    spent: () => ({ ...spent, steps, allowance }),
  };
}

main().catch((e: unknown) => {
  console.error("bench page failed:", e);
  throw e;
});
