import type { GameConfigRecord } from "../gameConfig/GameConfig";
import type { StorageRecord } from "../storage/StorageInfo";

/**
 * The neighbours the tools and the window hub call, reached through their globals at the moment of use. Each may
 * be missing (tests, or a part of start-up that has not run): callers get undefined and carry on.
 */
interface Neighbours {
  StorageInfo?: StorageRecord;
  SaveStorageInfo?: () => void;
  GameConfig?: GameConfigRecord;
  ServerConfig?: { isShowTiLi?: boolean };
  adUtils?: { executeShake?: (kind?: unknown) => void };
}

const slots = globalThis as unknown as Neighbours;

export function saveRecord(): StorageRecord | undefined {
  return slots.StorageInfo;
}

/** Writes the whole save record, when the save is installed. */
export function saveWholeRecord(): void {
  slots.SaveStorageInfo?.();
}

export function playConfig(): GameConfigRecord | undefined {
  return slots.GameConfig;
}

export function strategyConfig(): { isShowTiLi?: boolean } | undefined {
  return slots.ServerConfig;
}

export function platformAdapter(): Neighbours["adUtils"] {
  return slots.adUtils;
}
