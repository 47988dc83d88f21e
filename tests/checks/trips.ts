/**
 * Ways through the game shared by the whole-game checks and the benchmarks: the real start-up to the home
 * screen, the taps from there into the slide game, and scene switches that wait until the scene is up.
 */
import { Button, engine, type Node } from "../../src/engine";
import { type BootOptions, bootGame, type GameHandle } from "../../src/testing/harness";
import { homeToBrasselin } from "../brasselin/trip";

export const JAN5 = new Date(2026, 0, 5, 10).getTime();

/** Every node under a root, the root included. */
export function countNodes(root: Node | null): number {
  if (!root) return 0;
  let n = 1;
  for (const c of root.children) n += countNodes(c);
  return n;
}

/** Boots at "Load" and plays the real start-up to the home screen. */
export async function throughLoad(options: BootOptions = {}): Promise<GameHandle> {
  const g = bootGame({ now: JAN5, ...options });
  await g.runUntil(() => g.sceneName() === "Home" && !!g.find("Canvas/start")?.activeInHierarchy, 30, "home");
  await g.step(0.2);
  return g;
}

/**
 * From the home screen to the mode select, then a tap on a game's card once it shows; `what` names the card in
 * the message of a wait that runs out.
 */
export async function tapModeCard(g: GameHandle, card: string, what: string): Promise<void> {
  const path = `Canvas/New ScrollView/content/${card}`;
  g.tap("Canvas/start");
  await g.runUntil(() => g.sceneName() === "SelectModel", 2, "mode select");
  await g.runUntil(() => !!g.find(path)?.activeInHierarchy, 2, what);
  await g.step(0.1);
  g.tap(path);
}

/** From the home screen through the mode select's slide card into the slide game's first level. */
export async function homeToPlovik(g: GameHandle): Promise<void> {
  await tapModeCard(g, "pelvaro", "slide card");
  await plovikBuilt(g);
}

export async function plovikBuilt(g: GameHandle): Promise<void> {
  const slots = globalThis as any;
  await g.runUntil(
    () => g.sceneName() === "Plovik" && !!slots.plovik_map?.level && slots.plovik_map.persons().length > 0,
    3,
    "slide level built",
  );
  await g.step(0.8);
}

export async function switchTo(g: GameHandle, scene: string, settle = 0.5): Promise<void> {
  if (!g.loadScene(scene)) throw new Error(`no scene "${scene}"`);
  await g.runUntil(() => g.sceneName() === scene, 3, `scene "${scene}"`);
  await g.step(settle);
}

/** From the home screen through the mode select's turtle card into the blind-bag game, its order window up. */
export async function homeToTumbek(g: GameHandle): Promise<void> {
  await tapModeCard(g, "dornelo", "turtle card");
  await tumbekBuilt(g);
}

export async function tumbekBuilt(g: GameHandle): Promise<void> {
  await g.runUntil(
    () => g.sceneName() === "model_Tumbek" && !!g.find("Canvas/w_xiaDan/panel/kuang1/btn_get1")?.activeInHierarchy,
    3,
    "blind-bag game built",
  );
  await g.step(0.4);
}

/** A few taps of the blind-bag game: the free order, a lucky colour, the bags in, one deal. */
export async function playTumbek(g: GameHandle): Promise<void> {
  g.tap("Canvas/w_xiaDan/panel/kuang1/btn_get1");
  await g.step(0.4);
  g.tap(g.find("Canvas/w_xingYunSe/panel/con_item")!.children[0]);
  g.tap("Canvas/w_xingYunSe/panel/btn_queDing");
  await g.runUntil(() => g.find("Canvas/btn_faBao")?.getComponent(Button)?.interactable === true, 3, "the deal");
  g.tap("Canvas/btn_faBao");
  await g.step(1.5);
}

/** From the home screen through the mode select's car card into the car challenge, its park popped in. */
export async function homeToDrovek(g: GameHandle): Promise<void> {
  await tapModeCard(g, "ramblix", "car card");
  await drovekBuilt(g);
}

export async function drovekBuilt(g: GameHandle): Promise<void> {
  const gm = () => (globalThis as any).GameManage;
  await g.runUntil(
    () => g.sceneName() === "model_Drovek" && gm()?.isDrovek && gm().cheChangList.length > 0,
    3,
    "car game built",
  );
  await g.step(0.5);
}

/** A few taps of the car game: the first cars of the plan driven off into their queue. */
export async function playDrovek(g: GameHandle): Promise<void> {
  const { planStage, playOrder } = await import("../../tools/drovek-levels/driver");
  await playOrder(g, planStage().slice(0, 3));
  await g.step(1);
}

/** From the home screen into the iron-rod room, and from there by its button "yx" into the eat-and-grow game. */
export async function homeToGlimbo(g: GameHandle): Promise<void> {
  await homeToBrasselin(g);
  g.tap("Canvas/uiButtons/yx");
  await glimboBuilt(g);
}

export async function glimboBuilt(g: GameHandle): Promise<void> {
  const slots = globalThis as any;
  await g.runUntil(
    () =>
      g.sceneName() === "Model_Glimbo" && !!slots.PlayerManage?.node?.isValid && slots.GameManage?.robotRefreshTime > 0,
    3,
    "eat-and-grow game built",
  );
  await g.step(0.5);
}

/** A little play of the eat-and-grow game: a drag on the joystick to the right, a second of swimming. */
export async function playGlimbo(g: GameHandle): Promise<void> {
  const pad = g.find("Canvas/UI/joystick/touchTablet")!;
  const base = pad.convertToWorldSpaceAR({ x: 0, y: 0 });
  engine.input.touchStart(1, base);
  engine.input.touchMove(1, { x: base.x + 40, y: base.y + 10 });
  await g.step(0.5);
  engine.input.touchEnd(1, { x: base.x + 40, y: base.y + 10 });
  await g.step(1);
}

/**
 * From the home screen through the mode select's screw card into the screw game at its current level. The card
 * is locked until a video; without a host bridge the video counts as watched at once.
 */
export async function homeToScrew(g: GameHandle): Promise<void> {
  await tapModeCard(g, "kelvetra", "screw card");
  await screwBuilt(g);
}

export async function screwBuilt(g: GameHandle): Promise<void> {
  await g.runUntil(
    () => {
      const game = g.find("Canvas")?.getComponent("game1") as { luosiArr: unknown[] } | null;
      return g.sceneName() === "model_luosi" && (game?.luosiArr.length ?? 0) > 0;
    },
    3,
    "screw level built",
  );
  await g.step(0.9);
}

/** A few taps of the screw game: free screws, each once the board takes taps. */
export async function playScrew(g: GameHandle): Promise<void> {
  const game = g.find("Canvas")!.getComponent("game1") as any;
  for (let i = 0; i < 3; i++) {
    const free = game.luosiArr.find(
      (s: Node) => !s.isClick && s.activeInHierarchy && s.parent?.parent === game.levelRoot && !game.is_click(s),
    );
    if (free && !game.lose) g.tap(free);
    await g.step(0.4);
  }
  await g.step(1);
}
