import type { GameManage_glimbo } from "./GameManage_glimbo";
import type { PlayerManage_torvik } from "./PlayerManage_torvik";

/** The eat-and-grow manager last loaded (the global slot keeps it after its scene is left), or null. */
export function runningManager(): GameManage_glimbo | null {
  return (globalThis.GameManage as GameManage_glimbo | undefined) ?? null;
}

/** The player's group of the running play, while its node is there (the global slot outlives its scene). */
export function livingGroup(): PlayerManage_torvik | null {
  const g = globalThis.PlayerManage;
  return g?.node?.isValid ? g : null;
}
