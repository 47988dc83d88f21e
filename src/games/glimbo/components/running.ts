import type { GameManage_glimbo } from "./GameManage_glimbo";

/** The eat-and-grow manager last loaded (the global slot keeps it after its scene is left), or null. */
export function runningManager(): GameManage_glimbo | null {
  return (globalThis.GameManage as GameManage_glimbo | undefined) ?? null;
}
