import { engine, getBundle, loadBundle, type Node, Prefab } from "../../src/engine";
import { type BootOptions, bootGame, type GameHandle } from "../../src/testing/harness";
import { type MountOptions, mount } from "../fixtures/templateHost";

export { labelText, onRoot, rec, saved } from "../hub/helpers";

/** Local 10:00 on a day of a month of 2026 (month 0 is January). */
export const day = (d: number, month = 0, hour = 10) => new Date(2026, month, d, hour).getTime();

/** Boots the game straight into a host scene of the tests ("TemplateHost" unless named). */
export async function host(options: BootOptions = {}): Promise<GameHandle> {
  const scene = options.scene ?? "TemplateHost";
  const g = bootGame({ now: day(5), ...options, scene });
  const G = globalThis as any;
  const ready = () => g.sceneName() === scene && !!G.adUtils && Object.keys(G.Audios ?? {}).length > 0;
  await g.runUntil(ready, 2, `host scene ${scene}`);
  await g.step(1 / 60);
  return g;
}

/** Mounts a prefab in the running scene and steps until it is there (and loaded). */
export async function mountIn(g: GameHandle, path: string, options: MountOptions = {}): Promise<Node> {
  let node: Node | null | undefined;
  mount(path, options, (n) => {
    node = n;
  });
  await g.runUntil(() => node !== undefined, 2, `mount ${path}`);
  if (!node) throw new Error(`no prefab at ${path}`);
  await g.step(1 / 60);
  return node;
}

/** A prefab of a subpackage, once its bundle has loaded. */
export async function bundlePrefab(g: GameHandle, name: string, path: string): Promise<Prefab> {
  if (!getBundle(name)) {
    let loaded = false;
    loadBundle(name, () => {
      loaded = true;
    });
    await g.runUntil(() => loaded, 2, `bundle ${name}`);
  }
  let prefab: Prefab | null = null;
  getBundle(name)!.load(path, Prefab, (_e, p) => {
    prefab = p;
  });
  await g.runUntil(() => !!prefab, 1, path);
  return prefab!;
}

/** Whole seconds of play in one-second frames (the wall clock moves with them). */
export function seconds(n: number): void {
  for (let i = 0; i < n; i++) engine.step(1);
}

/** Taps a node and lets the frame after the tap run. */
export async function press(g: GameHandle, n: Node): Promise<void> {
  g.tap(n);
  await g.step(1 / 60);
}

/** Names of the child nodes of `n` that are active. */
export function shown(n: Node, names: readonly string[]): string[] {
  return names.filter((c) => n.getChildByName(c)?.active);
}
