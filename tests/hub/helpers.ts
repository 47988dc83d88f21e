import { engine, type Node } from "../../src/engine";
import { type BootOptions, bootGame, type GameHandle } from "../../src/testing/harness";

/** Local 10:00 on a day of January 2026 (the 5th is a Monday). */
export const jan = (day: number, hour = 10) => new Date(2026, 0, day, hour).getTime();

export const rec = () => (globalThis as any).StorageInfo;
export const gc = () => (globalThis as any).GameConfig;
export const hub = () => (globalThis as any).Res;

/** Boots the real game at "Load" and runs it to the home screen. */
export async function toHome(options: BootOptions = {}): Promise<GameHandle> {
  const g = bootGame({ now: jan(5), ...options });
  await g.runUntil(() => g.sceneName() === "Home" && !!g.find("Canvas/start")?.activeInHierarchy, 30, "home screen");
  await g.step(0.1);
  return g;
}

/** The saved record as the storage holds it. */
export function saved(g: GameHandle): any {
  const [, text] = [...g.storage.entries()].find(([k]) => k.startsWith("zorvane-")) ?? [];
  return text ? JSON.parse(text) : null;
}

/** A later launch on the same storage. */
export function relaunch(g: GameHandle, now: number): Promise<GameHandle> {
  return toHome({ storage: Object.fromEntries(g.storage), now });
}

export async function goTo(g: GameHandle, scene: string): Promise<void> {
  g.loadScene(scene);
  await g.runUntil(() => g.sceneName() === scene, 2, `scene ${scene}`);
  await g.step(0.05);
}

/** A direct child of the running scene's root. */
export function onRoot(name: string): Node | undefined {
  return engine.director.getScene()?.children.find((c) => c.name === name && c.isValid);
}

export function clipsPlayed(g: GameHandle): string[] {
  return g.audio.played.map((p) => decodeURIComponent(p.url.split("/").pop() ?? "").replace(/\.\w+$/, ""));
}

export function labelText(n: Node | undefined | null): string {
  return (n?.getComponent("Label") as any)?.string ?? "";
}
