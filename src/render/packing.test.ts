/*
 * Checks the two halves of the packing module on small hand-sized inputs. The first suite feeds
 * one packer a run of rectangles, whose order matters because each placement changes the shelves
 * the next one sees, then tests what it handed out pairwise. The second records pen drawings and
 * checks which of them reduce to a single colour.
 */
import { describe, expect, it } from "vitest";
import { Pen } from "../engine/art/Pen";
import { flatFill, ShelfPacker } from "./packing";

describe("atlas page packing", () => {
  it("places rectangles apart by the gap, inside the page, until it is full", () => {
    const p = new ShelfPacker(100, 2);
    const placed: { x: number; y: number; w: number; h: number }[] = [];
    for (const [w, h] of [
      [30, 20],
      [30, 18],
      [30, 20],
      [50, 40],
      [20, 16],
      [40, 30],
      [60, 20],
    ]) {
      // With these sizes the first six fit. The last needs 22 pixels of height with its gap, but
      // the shelves already take 82 of 100, so it gets null and is left out.
      const at = p.place(w, h);
      if (at) placed.push({ ...at, w, h });
    }
    expect(placed.length).toBeGreaterThanOrEqual(5);
    for (const a of placed) {
      expect(a.x + a.w).toBeLessThanOrEqual(100);
      expect(a.y + a.h).toBeLessThanOrEqual(100);
      for (const b of placed)
        if (a !== b)
          expect(a.x + a.w + 2 <= b.x || b.x + b.w + 2 <= a.x || a.y + a.h + 2 <= b.y || b.y + b.h + 2 <= a.y).toBe(
            true,
          );
    }
    expect(p.place(200, 10)).toBeNull();
    // The gap counts against the side too: 8 + 2 fills a page of 10 exactly, leaving no room for a
    // second.
    const full = new ShelfPacker(10, 2);
    expect(full.place(8, 8)).toEqual({ x: 0, y: 0 });
    expect(full.place(8, 8)).toBeNull();
  });
});

describe("flat pictures", () => {
  const pen = (draw: (p: Pen) => void) => {
    const p = new Pen(40, 30);
    draw(p);
    return p.commands;
  };
  it.each([
    ["a rectangle over the whole box", (p: Pen) => p.rect(0, 0, 40, 30).fill("#123456"), "#123456"],
    ["a rectangle past the box", (p: Pen) => p.rect(-2, -2, 50, 40).fill("#abcdef"), "#abcdef"],
    ["a rounded one", (p: Pen) => p.rect(0, 0, 40, 30, 6).fill("#123456"), null],
    ["a part of the box", (p: Pen) => p.rect(0, 0, 20, 30).fill("#123456"), null],
    ["a see-through one", (p: Pen) => p.rect(0, 0, 40, 30).fill("#123456", 0.5), null],
    ["one with an outline", (p: Pen) => p.rect(0, 0, 40, 30).fill("#123456").stroke("#000000"), null],
  ])("%s draws as a tinted quad: %s", (_, draw, flat) => {
    expect(flatFill(pen(draw), 40, 30)).toBe(flat);
  });
});
