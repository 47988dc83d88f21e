import { engine, type Node } from "../../src/engine";
import type { Brasselin } from "../../src/games/brasselin/components/Brasselin";
import { LAYOUT } from "../../src/games/brasselin/scene";
import type { IronRodRecord } from "../../src/games/brasselin/services";
import { bootGame, type GameHandle } from "../../src/testing/harness";

export const G = globalThis as any;
export const rec = (): IronRodRecord & Record<string, any> => G.StorageInfo;
export const room = (): Brasselin => G.Brasselin;

/** The drag area's origin in world space (the canvas sits at the screen's centre), where the stick's geometry is measured. */
export const DRAG_ORIGIN = { x: 360 + LAYOUT.drag.x, y: 640 + LAYOUT.drag.y };

export interface EnterOptions {
  now?: number;
  /** Through the real start-up (with the ad layer and, with "android", a host that answers videos). */
  startUp?: boolean;
  bridge?: "none" | "android";
}

/**
 * The iron-rod scene, entered from the home screen (so the window hub is there), on a record set up first.
 * Resolves once grinding runs.
 */
export async function enterRoom(record: Partial<IronRodRecord> = {}, options: EnterOptions = {}): Promise<GameHandle> {
  let g: GameHandle;
  if (options.startUp) {
    g = bootGame({ now: options.now, bridge: options.bridge });
    await g.runUntil(() => g.sceneName() === "Home" && !!g.find("Canvas/start")?.activeInHierarchy, 30, "home");
  } else {
    g = bootGame({ scene: "Home", now: options.now });
    // Start-up loads every clip; a test that starts at the home screen loads them itself.
    G.SMTool.init();
    await g.runUntil(() => g.logs.includes("声音加载完成"), 2, "clips loaded");
  }
  Object.assign(rec(), record);
  g.loadScene("Brasselin");
  await g.runUntil(() => g.sceneName() === "Brasselin" && !!room()?.isPlayGame, 3, "grinding");
  return g;
}

/** A direct child of the scene root by name. */
export function onRoot(name: string): Node | undefined {
  return engine.director.getScene()?.children.find((c) => c.name === name && c.isValid);
}

export function onCanvas(name: string): Node | undefined {
  return engine.director
    .getScene()
    ?.getChildByName("Canvas")
    ?.children.find((c) => c.name === name && c.isValid);
}

/** A touch on the drag area from a point (drag-area space) through steps, one frame each, then lifted. */
export async function drag(g: GameHandle, points: { x: number; y: number }[], id = 7): Promise<void> {
  const world = (p: { x: number; y: number }) => ({ x: p.x + DRAG_ORIGIN.x, y: p.y + DRAG_ORIGIN.y });
  engine.input.touchStart(id, world(points[0]));
  await g.step(1 / 60);
  for (const p of points.slice(1)) {
    engine.input.touchMove(id, world(p));
    await g.step(1 / 60);
  }
  engine.input.touchEnd(id, world(points[points.length - 1]));
  await g.step(1 / 60);
}

/** A stroke straight up from a point and back down: one grind against the rock. */
export function grindStroke(x = 60, y = -240, length = 220, step = 20): { x: number; y: number }[] {
  const up = Array.from({ length: length / step + 1 }, (_, i) => ({ x, y: y + i * step }));
  return [...up, ...up.slice(0, -1).reverse()];
}

/** Steps the game by big frames (scene timers and the wall clock move together), for long waits. */
export function fastForward(seconds: number, dt = 0.5): void {
  for (let t = 0; t < seconds - 1e-9; t += dt) engine.step(dt);
}

/** The clips played so far, by name. */
export function played(g: GameHandle): string[] {
  return g.audio.played.map((p) => decodeURIComponent(p.url.split("/").pop() ?? "").replace(/\.\w+$/, ""));
}

/** Presses a button by running its click handler, as a tap on it would. */
export function press(g: GameHandle, node: Node | null | undefined): void {
  if (!node) throw new Error("press: no node");
  g.tap(node);
}
