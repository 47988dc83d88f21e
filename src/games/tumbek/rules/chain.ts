/**
 * The match chain over a 3 × 3 board of kinds (0 = empty), [row][column]. Each step finds one scoring group,
 * in this order: a line of three, else the first pair, else a lone lucky turtle, else a lone hidden one; with
 * no group left the chain ends. The step says which cells to collect, what it awards and what it shows and
 * says; the manager carries it out and asks for the next step after the step's gap.
 */
import { isHidden } from "./kinds";

export type Board = number[][];
/** A cell as [row, column]. */
export type Cell = readonly [number, number];

export const SIZE = 3;

/** Directions a line is looked for from its first cell, in the order they are tried. */
export const LINE_DIRECTIONS: readonly Cell[] = [
  [1, 0], // down
  [0, 1], // right
  [1, 1], // down-right
  [1, -1], // down-left
];

/** Cells a line may not pass through on the circular board: the middle of the top and bottom rows. */
const RING_GAPS: readonly Cell[] = [
  [0, 1],
  [2, 1],
];

export type WordKey = "碰" | "幸运" | "清台" | "三连" | "隐藏";

export const VOICE = {
  line: "三连加五包",
  lucky: "许愿！加一包！",
  hidden: "隐藏款！加一包！",
  clear: "清台加五包",
  /** By the number of pairs in the chain, modulo 3: the third pair says "三碰", the fourth starts again. */
  pairs: ["三碰加一包", "对碰加一包", "两碰加一包"],
} as const;

export const LINE_AWARD = 5;
export const PAIR_AWARD = 1;
export const LONE_AWARD = 1;
export const CLEAR_AWARD = 5;
/** Seconds from a line, and from any other group, to the next step. */
export const LINE_GAP = 1.5;
export const STEP_GAP = 1.2;
/** How long the main word waits when the special words of the cells show first. */
export const SPECIAL_WORD_DELAY = 0.38;

export type Special = "lucky" | "hidden" | null;

/** What makes a kind special: lucky before hidden, so a lucky hidden kind counts as lucky. */
export function specialOf(kind: number, lucky: number): Special {
  if (kind === lucky) return "lucky";
  if (isHidden(kind)) return "hidden";
  return null;
}

function onBoard(r: number, c: number): boolean {
  return r >= 0 && r < SIZE && c >= 0 && c < SIZE;
}

/** The three cells of the first line of `kind` that starts at (row, col), or null. */
export function fun_jianCe_3Lian(
  board: Board,
  kind: number,
  row: number,
  col: number,
  circular = false,
): Cell[] | null {
  for (const [dr, dc] of LINE_DIRECTIONS) {
    const cells: Cell[] = [0, 1, 2].map((k) => [row + dr * k, col + dc * k] as const);
    if (!cells.every(([r, c]) => onBoard(r, c) && board[r][c] === kind)) continue;
    if (circular && cells.some(([r, c]) => RING_GAPS.some(([gr, gc]) => gr === r && gc === c))) continue;
    return cells;
  }
  return null;
}

/** The first two cells, in row-major order, that hold `kind`, or null. */
export function fun_jianCe_peng(board: Board, kind: number): Cell[] | null {
  const found: Cell[] = [];
  for (let r = 0; r < SIZE; r++)
    for (let c = 0; c < SIZE; c++) {
      if (board[r][c] !== kind) continue;
      found.push([r, c]);
      if (found.length === 2) return found;
    }
  return null;
}

/** Occupied cells in row-major order. */
export function occupied(board: Board): Cell[] {
  const out: Cell[] = [];
  for (let r = 0; r < SIZE; r++) for (let c = 0; c < SIZE; c++) if (board[r][c] !== 0) out.push([r, c]);
  return out;
}

export interface GroupStep {
  type: "line" | "pair" | "lucky" | "hidden";
  /** Cells to empty and collect, in order. */
  cells: Cell[];
  /** The special word shown at once at each cell (lucky or hidden), or null. */
  specials: Special[];
  /** Bags awarded. */
  award: number;
  /** The main word, where it shows and after how long; lone turtles show only their special word. */
  word: { key: WordKey; at: Cell; delay: number } | null;
  voice: string;
  /** Pairs taken in this chain after this step. */
  pairs: number;
  /** Seconds to the next step. */
  gap: number;
}

export interface EndStep {
  type: "end";
  /** The board is empty: the clear-board bonus is paid. */
  cleared: boolean;
  /** All nine cells are occupied. */
  full: boolean;
}

export type ChainStep = GroupStep | EndStep;

function group(type: "line" | "pair", cells: Cell[], board: Board, lucky: number, pairsBefore: number): GroupStep {
  const kind = board[cells[0][0]][cells[0][1]];
  const specials = cells.map(([r, c]) => specialOf(board[r][c], lucky));
  const bonus = specials.filter(Boolean).length;
  const special = specialOf(kind, lucky);
  const pairs = type === "pair" ? pairsBefore + 1 : pairsBefore;
  const plain = type === "line" ? VOICE.line : VOICE.pairs[pairs % 3];
  return {
    type,
    cells,
    specials,
    award: bonus + (type === "line" ? LINE_AWARD : PAIR_AWARD),
    word: {
      key: type === "line" ? "三连" : "碰",
      at: type === "line" ? cells[1] : cells[0],
      delay: bonus > 0 ? SPECIAL_WORD_DELAY : 0,
    },
    voice: special === "lucky" ? VOICE.lucky : special === "hidden" ? VOICE.hidden : plain,
    pairs,
    gap: type === "line" ? LINE_GAP : STEP_GAP,
  };
}

function lone(type: "lucky" | "hidden", cell: Cell, pairs: number): GroupStep {
  return {
    type,
    cells: [cell],
    specials: [type],
    award: LONE_AWARD,
    word: null,
    voice: type === "lucky" ? VOICE.lucky : VOICE.hidden,
    pairs,
    gap: STEP_GAP,
  };
}

/**
 * The next step of the chain on `board`, with `lucky` the lucky kind and `pairs` the pairs taken so far in this
 * chain. The board is not changed.
 */
export function nextStep(board: Board, lucky: number, pairs: number, circular = false): ChainStep {
  const cells = occupied(board);
  for (const [r, c] of cells) {
    const line = fun_jianCe_3Lian(board, board[r][c], r, c, circular);
    if (line) return group("line", line, board, lucky, pairs);
  }
  for (const [r, c] of cells) {
    const pair = fun_jianCe_peng(board, board[r][c]);
    if (pair) return group("pair", pair, board, lucky, pairs);
  }
  const luckyCell = cells.find(([r, c]) => specialOf(board[r][c], lucky) === "lucky");
  if (luckyCell) return lone("lucky", luckyCell, pairs);
  const hiddenCell = cells.find(([r, c]) => specialOf(board[r][c], lucky) === "hidden");
  if (hiddenCell) return lone("hidden", hiddenCell, pairs);
  return { type: "end", cleared: cells.length === 0, full: cells.length === SIZE * SIZE };
}

/** Empties the step's cells on the board. */
export function applyStep(board: Board, step: GroupStep): void {
  for (const [r, c] of step.cells) board[r][c] = 0;
}

/**
 * How the game stands when a chain ends with no group: lost with a full board, out of bags (the box empty and
 * none on the way), or still in play.
 */
export function endOutcome(step: EndStep, bagsInBox: number, bagsComing: number): "full" | "out" | null {
  if (step.full) return "full";
  if (bagsInBox === 0 && bagsComing === 0) return "out";
  return null;
}

/** Runs a whole chain on a copy of the board, for tests and tools: every step in order, the end step last. */
export function runChain(board: Board, lucky: number, circular = false): ChainStep[] {
  const b = board.map((row) => [...row]);
  const steps: ChainStep[] = [];
  let pairs = 0;
  for (;;) {
    const s = nextStep(b, lucky, pairs, circular);
    steps.push(s);
    if (s.type === "end") return steps;
    applyStep(b, s);
    pairs = s.pairs;
  }
}
