/**
 * Rules of the mode-select and level-select screens: which cards show, when each is created and whether it is
 * locked; what a card starts; the level cells; the page of a level in the paged grid; the view-distance filter.
 */

import type { ModelRow } from "../../platform/configSchema";

/** A row of the strategy record's mode table, as its schema gives it. */
export type ModeRow = ModelRow;

export interface CardPlan {
  row: ModeRow;
  index: number;
  delayMs: number;
  locked: boolean;
}

/** One card per shown row, created 10 x index ms after load (hidden rows keep their gap). */
export function planCards(rows: readonly ModeRow[] | null | undefined, unlocks: Record<string, boolean>): CardPlan[] {
  if (!Array.isArray(rows)) return [];
  const out: CardPlan[] = [];
  rows.forEach((row, index) => {
    if (!row?.isShow) return;
    out.push({ row, index, delayMs: 10 * index, locked: !!row.isLock && !unlocks[row.name] });
  });
  return out;
}

export interface ModeLaunch {
  scene: string;
  /** Level-based modes: the mode key to set up through the level-progress service. */
  levelMode?: string;
  nowChooseModel?: string;
  nowChooseLevel?: number;
}

/** What a card of a given id starts; null for ids outside the table. */
export function launchOf(id: number): ModeLaunch | null {
  switch (id) {
    case 1:
      return { scene: "model_Tumbek", nowChooseModel: "model_Tumbek", nowChooseLevel: 1 };
    case 2:
      return { scene: "Brasselin" };
    case 3:
      return { scene: "model_Drovek", nowChooseModel: "model_Drovek_tiaoZhan" };
    case 4:
      return { scene: "Plovik", levelMode: "pelvaro" };
    case 5:
      return { scene: "model_luosi", levelMode: "model_luosi" };
    default:
      return null;
  }
}

export interface LevelEntry {
  isLock: boolean;
  isNowLevel: boolean;
}

export interface CellPlan {
  id: number;
  delayMs: number;
  locked: boolean;
  current: boolean;
}

/** One cell per level, 15 ms apart. */
export function planCells(sumLevel: number, list: readonly LevelEntry[] | undefined): CellPlan[] {
  const out: CellPlan[] = [];
  for (let t = 0; t < sumLevel; t++) {
    const e = list?.[t];
    out.push({ id: t + 1, delayMs: 15 * t, locked: !!e?.isLock, current: !!e?.isNowLevel });
  }
  return out;
}

export const PAGE_SIZE = 20;

/** The page (0-based) holding a level (1-based): levels 1-20 on page 0, 21-40 on page 1. */
export function pageOfLevel(level: number): number {
  return Math.max(0, Math.ceil(level / PAGE_SIZE) - 1);
}

/** Cells per page: pages of 20, the last one holding the rest (20 when the count divides evenly). */
export function pageSizes(sumLevel: number): number[] {
  const pages = Math.ceil(sumLevel / PAGE_SIZE);
  return Array.from({ length: pages }, (_, i) => (i < pages - 1 ? PAGE_SIZE : sumLevel - PAGE_SIZE * (pages - 1)));
}

/** The radius within which a content child of a scroll view is drawn. */
export function viewRadius(view: { width: number; height: number; anchorY: number }, horizontal: boolean): number {
  if (horizontal) return view.width / 2 + 200;
  return view.anchorY === 1 ? view.height + 200 : view.height / 2 + 200;
}

/** The four win-window buttons shown for a kind: 1 shows the first and fourth, 2 the second and third. */
export function winButtons(kind: number): boolean[] {
  if (kind === 1) return [true, false, false, true];
  if (kind === 2) return [false, true, true, false];
  return [false, false, false, false];
}
