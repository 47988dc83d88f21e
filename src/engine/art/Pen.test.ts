/*
 * Checks when Pen.arc records a move of its own, by reading back the command list.
 */
import { describe, expect, it } from "vitest";
import { Pen } from "./Pen";

describe("the pen", () => {
  it("starts an arc that opens a path at the arc's own start, and joins one that continues a path", () => {
    const pen = new Pen(100, 100);
    pen.circle(50, 50, 10).fill("#000000");
    pen.arc(50, 50, 20, 0, Math.PI).stroke("#000000");
    pen.moveTo(0, 0).arc(50, 50, 20, 0, Math.PI);
    const ops = pen.commands.map((c) => c.op);
    expect(ops).toEqual(["ellipse", "fill", "move", "arc", "stroke", "move", "arc"]);
    // Angle 0 on radius 20 around (50, 50) gives x = 50 + 20.
    expect(pen.commands[2]).toEqual({ op: "move", x: 70, y: 50 });
  });
});
