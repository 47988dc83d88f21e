/**
 * The six stick tiers: each has a progress target; reaching it finishes the tier and the next one starts with
 * the surplus. The last tier has no successor: progress past its target stays on it and it shows as finished.
 */
import { buildGameConfig, type StickTier } from "../../../core/gameConfig/GameConfig";

export type TierRow = StickTier;

/** The tier table of a fresh current-play record, used when the record is missing. */
export const DEFAULT_TIERS: readonly TierRow[] = buildGameConfig().StickListConfig;

/** A tier number kept inside the table (a stored record may carry one past its end). */
export function clampTier(id: number, rows: readonly TierRow[]): number {
  const n = Math.floor(Number(id));
  if (!Number.isFinite(n) || n < 1) return 1;
  return Math.min(n, rows.length);
}

export function isLastTier(id: number, rows: readonly TierRow[]): boolean {
  return clampTier(id, rows) >= rows.length;
}

/** The target of a tier. */
export function targetOf(id: number, rows: readonly TierRow[]): number {
  return rows[clampTier(id, rows) - 1].maxCount;
}

/** Whether progress finishes the tier: the target is reached, and the tier has a successor. */
export function finishesTier(progress: number, id: number, rows: readonly TierRow[]): boolean {
  return progress >= targetOf(id, rows) && !isLastTier(id, rows);
}

/** The share of the bar filled: progress over the target, at most 1. */
export function fillOf(progress: number, target: number): number {
  return target > 0 ? Math.min(1, Math.max(0, progress / target)) : 1;
}

export interface TierState {
  stickId: number;
  stickProgress: number;
}

/** A finished tier gives way to the next: one tier on, the surplus carried over. The last tier stays. */
export function advanceTier(state: TierState, rows: readonly TierRow[]): TierState {
  const id = clampTier(state.stickId, rows);
  if (isLastTier(id, rows)) return { stickId: id, stickProgress: state.stickProgress };
  return { stickId: id + 1, stickProgress: state.stickProgress - targetOf(id, rows) };
}

export type RowState = "locked" | "grinding" | "finished";

export interface WarehouseRow {
  tier: number;
  state: RowState;
  /** Bar fill (the tier being ground is not capped). */
  fill: number;
  /** Which picture of the tier: "1" while ground, "2" the finished needle; none while locked. */
  picture: "1" | "2" | null;
}

/** The warehouse's rows: tiers behind are finished, the current one is being ground, later ones are locked. */
export function warehouseRows(stickId: number, stickProgress: number, rows: readonly TierRow[]): WarehouseRow[] {
  const current = clampTier(stickId, rows);
  return rows.map((row, i) => {
    const tier = i + 1;
    if (tier > current) return { tier, state: "locked", fill: 0, picture: null };
    const done = tier < current || (isLastTier(tier, rows) && stickProgress >= row.maxCount);
    if (done) return { tier, state: "finished", fill: 1, picture: "2" };
    return { tier, state: "grinding", fill: row.maxCount > 0 ? stickProgress / row.maxCount : 0, picture: "1" };
  });
}
