/*
 * Checks the rules of the matching game without a host: the match chain on a three-by-three board,
 * the random draws and the delivery times. nextStep finds the one group to take from a board, and
 * runChain repeats it, removing each group, until an end step says whether the board is cleared,
 * full or open. endOutcome then turns that end, with the bags left and coming, into a game result
 * or null. Random numbers are passed in, so each draw is fixed.
 */
import { describe, expect, it } from "vitest";
import {
  type Board,
  type ChainStep,
  endOutcome,
  fun_jianCe_3Lian,
  fun_jianCe_peng,
  nextStep,
  runChain,
} from "../../src/games/tumbek/rules/chain";
import { drawKind, drawLook, kindOdds, pickIndex } from "../../src/games/tumbek/rules/kinds";
import { chainStartAfterDeal, deliveryStarts } from "../../src/games/tumbek/rules/timing";

/** A board from three strings of kinds: "." empty, digits 1-9, letters a-f for kinds 10-15. */
function b(...rows: string[]): Board {
  // Digits are read as hexadecimal, so "a" is 10 and "f" is 15. Anything unreadable becomes 0, an
  // empty cell.
  return rows.map((r) => [...r].map((ch) => (ch === "." ? 0 : Number.parseInt(ch, 16) || 0)));
}

/** A compact view of a step: its type, cells, award, voice and gap. */
function view(s: ChainStep) {
  // An end step has no cells or award, so it is reduced to one word; the special words and the
  // main word are left out here and have a test of their own.
  if (s.type === "end") return { end: s.cleared ? "cleared" : s.full ? "full" : "open" };
  return {
    type: s.type,
    cells: s.cells.map(([r, c]) => `${r}${c}`).join(" "),
    award: s.award,
    voice: s.voice,
    gap: s.gap,
  };
}

/**
 * The wished kind in most boards below. A board containing a 4 therefore tests the lucky rules,
 * and the others avoid it.
 */
const LUCKY = 4;

describe("one step of the match chain", () => {
  // A line gives 5 bags and a pair 1, plus one per turtle when the kind is the wished one or
  // hidden: 5 + 3 = 8 and 1 + 2 = 3. A lone lucky or hidden turtle gives 1, the lucky one first.
  // Kinds from "b" up are hidden, while "a" is ordinary, as the full board of loners shows.
  it.each([
    [
      "a line down a column",
      b("3..", "3..", "3.."),
      { type: "line", cells: "00 10 20", award: 5, voice: "三连加五包", gap: 1.5 },
    ],
    [
      "a line along a row",
      b("...", "555", "..."),
      { type: "line", cells: "10 11 12", award: 5, voice: "三连加五包", gap: 1.5 },
    ],
    [
      "the falling diagonal",
      b("7..", ".7.", "..7"),
      { type: "line", cells: "00 11 22", award: 5, voice: "三连加五包", gap: 1.5 },
    ],
    [
      "the rising diagonal, found from its top end",
      b("..7", ".7.", "7.."),
      { type: "line", cells: "02 11 20", award: 5, voice: "三连加五包", gap: 1.5 },
    ],
    [
      "a lucky line: 8 bags",
      b("444", "...", "..."),
      { type: "line", cells: "00 01 02", award: 8, voice: "许愿！加一包！", gap: 1.5 },
    ],
    [
      "a hidden line: 8 bags",
      b("c..", "c..", "c.."),
      { type: "line", cells: "00 10 20", award: 8, voice: "隐藏款！加一包！", gap: 1.5 },
    ],
    [
      "a pair, when no line",
      b("2.1", "..2", "..."),
      { type: "pair", cells: "00 12", award: 1, voice: "对碰加一包", gap: 1.2 },
    ],
    [
      "a lucky pair: 3 bags",
      b(".4.", "...", "4.."),
      { type: "pair", cells: "01 20", award: 3, voice: "许愿！加一包！", gap: 1.2 },
    ],
    [
      "a hidden pair: 3 bags",
      b("b..", "...", "..b"),
      { type: "pair", cells: "00 22", award: 3, voice: "隐藏款！加一包！", gap: 1.2 },
    ],
    [
      "a lone lucky turtle before a lone hidden one",
      b("e..", "...", ".14"),
      { type: "lucky", cells: "22", award: 1, voice: "许愿！加一包！", gap: 1.2 },
    ],
    [
      "a lone hidden turtle",
      b("12e", "356", "789"),
      { type: "hidden", cells: "02", award: 1, voice: "隐藏款！加一包！", gap: 1.2 },
    ],
    ["nothing on a full board of loners", b("123", "567", "89a"), { end: "full" }],
    ["nothing on an empty board", b("...", "...", "..."), { end: "cleared" }],
    ["a lone ordinary turtle stays", b("...", ".2.", "..."), { end: "open" }],
  ])("%s", (_what, board, expected) => {
    // The last argument is the number of pairs already made in this chain; 0 gives the first
    // pair's voice.
    expect(view(nextStep(board, LUCKY, 0))).toEqual(expected);
  });

  it("takes a line before a pair, then the pair, in row-major order of their first cells", () => {
    // The pair of 5s starts earlier on the board, yet the line of 3s goes first, because lines are
    // looked for before pairs.
    const steps = runChain(b("5.5", "...", "333"), LUCKY);
    expect(steps.map(view)).toEqual([
      { type: "line", cells: "20 21 22", award: 5, voice: "三连加五包", gap: 1.5 },
      { type: "pair", cells: "00 02", award: 1, voice: "对碰加一包", gap: 1.2 },
      { end: "cleared" },
    ]);
  });

  it("tries down before right from a cell: a row and a column sharing a corner give the column", () => {
    // Both lines start at the top left. Taking the column uses up the shared corner, and the two
    // turtles left in the row make just a pair.
    const steps = runChain(b("222", "2..", "2.."), LUCKY);
    expect(steps.map((s) => (s.type === "end" ? "end" : s.cells.map(([r, c]) => `${r}${c}`).join(" ")))).toEqual([
      "00 10 20",
      "01 02",
      "end",
    ]);
  });

  it("pairs the first two of three scattered turtles and leaves the third", () => {
    // The 6s lie at 00, 12 and 21; the first two in row-major order pair up, and the one at 21
    // leaves the board open.
    const steps = runChain(b("6..", "..6", ".6."), LUCKY);
    expect(steps.map(view)).toEqual([
      { type: "pair", cells: "00 12", award: 1, voice: "对碰加一包", gap: 1.2 },
      { end: "open" },
    ]);
  });

  it("counts pairs within a chain: 对碰, 两碰, 三碰, then 对碰 again; a line does not count", () => {
    // The wished kind is 9 here so that the pair of 4s stays an ordinary one with the counting
    // voice.
    const voices = (board: Board) => runChain(board, 9).map((s) => (s.type === "end" ? "end" : s.voice));
    // Four pairs in one chain: the count runs to three and starts over with the fourth.
    expect(voices(b("112", "233", "44."))).toEqual(["对碰加一包", "两碰加一包", "三碰加一包", "对碰加一包", "end"]);
    expect(voices(b("1.1", "777", "2.2"))).toEqual(["三连加五包", "对碰加一包", "两碰加一包", "end"]);
  });

  it("shows the special words at once and the main word 0.38 s later; plain groups show it at once", () => {
    const lucky = nextStep(b("4.4", "...", "..."), LUCKY, 0);
    const plain = nextStep(b("2.2", "...", "..."), LUCKY, 0);
    // Narrows the union for the type checker, since an end step has no specials or word.
    if (lucky.type === "end" || plain.type === "end") throw new Error("expected pairs");
    expect(lucky.specials).toEqual(["lucky", "lucky"]);
    // A pair's main word sits on its first cell; a line's, below, sits on its middle cell.
    expect(lucky.word).toEqual({ key: "碰", at: [0, 0], delay: 0.38 });
    expect(plain.specials).toEqual([null, null]);
    expect(plain.word).toEqual({ key: "碰", at: [0, 0], delay: 0 });
    const line = nextStep(b("...", "ddd", "..."), LUCKY, 0);
    if (line.type === "end") throw new Error("expected a line");
    expect(line.word).toEqual({ key: "三连", at: [1, 1], delay: 0.38 });
    expect(line.specials).toEqual(["hidden", "hidden", "hidden"]);
  });

  it("on the circular board lines through the middle of the top or bottom row do not count", () => {
    const circular = (board: Board) => runChain(board, LUCKY, true).map(view);
    // The middle column passes through the middle of the top and bottom rows, so it is no line
    // here. Its first two turtles still count as a pair, and the third stays.
    expect(circular(b(".6.", ".6.", ".6."))).toEqual([
      { type: "pair", cells: "01 11", award: 1, voice: "对碰加一包", gap: 1.2 },
      { end: "open" },
    ]);
    expect(view(nextStep(b("888", "...", "..."), LUCKY, 0, true)).type).toBe("pair");
    // These lines avoid both of those cells: the middle row, the left column and the two
    // diagonals.
    for (const board of [
      b("...", "999", "..."),
      b("9..", "9..", "9.."),
      b("9..", ".9.", "..9"),
      b("..9", ".9.", "9.."),
    ])
      expect(view(nextStep(board, LUCKY, 0, true)).type).toBe("line");
  });

  it("the line and pair finders answer for one start cell and one kind", () => {
    const board = b("3.3", "3.3", "3.3");
    expect(fun_jianCe_3Lian(board, 3, 0, 2)).toEqual([
      [0, 2],
      [1, 2],
      [2, 2],
    ]);
    // The start cell must be an end of the line: from row 1 of the same column nothing is found.
    expect(fun_jianCe_3Lian(board, 3, 1, 0)).toBeNull();
    // The pair finder pays no heed to lines and returns the first two cells of the kind in
    // row-major order.
    expect(fun_jianCe_peng(board, 3)).toEqual([
      [0, 0],
      [0, 2],
    ]);
    expect(fun_jianCe_peng(board, 5)).toBeNull();
  });

  it("ends the game on a full board, or with the box empty and no bag coming", () => {
    const open = { type: "end", cleared: false, full: false } as const;
    // A full board ends the game even with bags left in the box.
    expect(endOutcome({ ...open, full: true }, 3, 0)).toBe("full");
    expect(endOutcome(open, 0, 0)).toBe("out");
    // An empty box is not the end while bags are still coming; null lets the game go on.
    expect(endOutcome(open, 0, 2)).toBeNull();
    expect(endOutcome(open, 1, 0)).toBeNull();
  });
});

describe("draws and timings", () => {
  // A first number below 0.05 draws a hidden kind from 11 to 15, and 0.05 itself is already
  // ordinary. The second number picks within the range as if scaled and rounded: for kinds 1 to
  // 10, 0.05 x 9 = 0.45 gives 1, while 0.06 x 9 = 0.54 gives 2.
  it.each([
    [0.04, 0.1, 11],
    [0.04, 0.9, 15],
    [0.04, 0.5, 13],
    [0.05, 0.05, 1],
    [0.05, 0.06, 2],
    [0.99, 0.999, 10],
  ])("r = %f, r2 = %f draws kind %i", (r, r2, kind) => {
    expect(drawKind(r, r2)).toBe(kind);
  });

  it("gives the documented odds: kinds 1 and 10 at 95/18 %, 2-9 at 95/9 %, hidden 11/15 at 0.625 %", () => {
    const odds = kindOdds();
    // Index i holds kind i + 1. Rounding gives the two ends of a range half the width of the
    // others, hence 0.95/18 beside 0.95/9, and 0.00625 beside 0.0125 for the hidden kinds.
    expect(odds[0]).toBeCloseTo(0.95 / 18, 10);
    expect(odds[4]).toBeCloseTo(0.95 / 9, 10);
    expect(odds[9]).toBeCloseTo(0.95 / 18, 10);
    expect(odds[10]).toBeCloseTo(0.00625, 10);
    expect(odds[12]).toBeCloseTo(0.0125, 10);
    expect(odds.reduce((a, v) => a + v, 0)).toBeCloseTo(1, 10);
    expect([drawLook(0), drawLook(0.12), drawLook(0.13), drawLook(0.99)]).toEqual([1, 1, 2, 5]);
    // Five choices are spread over four steps, so the first ends at half a step, 0.125.
    expect([pickIndex(5, 0), pickIndex(5, 0.124), pickIndex(5, 0.125), pickIndex(5, 0.99)]).toEqual([0, 0, 1, 4]);
  });

  it("spaces deliveries 1/count s apart, at most 0.1 s, after the delay", () => {
    // With 36 bags the gap is 1/36 s, already under the limit. With 5 it would be 0.2 s and is cut
    // to 0.1 s, counted from the 0.8 s delay.
    expect(deliveryStarts(36)[35]).toBeCloseTo(35 / 36, 10);
    expect(deliveryStarts(5, 0.8)).toEqual([0.8, 0.9, 1, 1.1, 1.2].map((v) => expect.closeTo(v, 10)));
    expect(deliveryStarts(0)).toEqual([]);
    expect(chainStartAfterDeal(4)).toBeCloseTo(1.7, 10);
  });
});
