/*
 * Runs drawLook and colorChar on a Pen and asserts on the commands it records, and compares the
 * cache keys lookPicture builds.
 */
import { describe, expect, it } from "vitest";
import { contrastRatio, PIECE_COLORS, pieceLook } from "../palette";
import { colorChar } from "./kit";
import { drawLook, lookPicture } from "./looks";
import { Pen } from "./Pen";

const drawn = (look: Parameters<typeof drawLook>[1], withText = true, w = 120, h = 80) => {
  const pen = new Pen(w, h);
  drawLook(pen, look, withText);
  return pen.commands;
};

describe("pictures of builders' looks", () => {
  it("draw the shape filled and outlined inside the box, and the text only where no label covers it", () => {
    const cmds = drawn({ shape: "round", fill: "#4dabf7", text: "开始" });
    expect(cmds.some((c) => c.op === "fill" && c.color === "#4dabf7")).toBe(true);
    const stroke = cmds.find((c) => c.op === "stroke");
    const rect = cmds.find((c) => c.op === "rect");
    expect(stroke && rect && stroke.op === "stroke" && rect.op === "rect").toBe(true);
    // Repeats the op checks because expect does not narrow types. At 120 by 80 the outline is 80 *
    // 0.045 = 3.6 wide, so the rect starts at 1.8; the 1e-9 absorbs float rounding.
    if (stroke?.op === "stroke" && rect?.op === "rect") expect(rect.x).toBeGreaterThanOrEqual(stroke.width / 2 - 1e-9);
    expect(cmds.filter((c) => c.op === "char").map((c) => c.op === "char" && c.text)).toEqual(["开始"]);
    expect(drawn({ shape: "round", fill: "#4dabf7", text: "开始" }, false).some((c) => c.op === "char")).toBe(false);
    // Drawn text is part of the key; with text off, "x" and "y" must share one picture.
    expect(lookPicture({ fill: "#fff" }, true).key).not.toBe(lookPicture({ fill: "#fff", text: "x" }, true).key);
    expect(lookPicture({ fill: "#fff", text: "x" }, false).key).toBe(
      lookPicture({ fill: "#fff", text: "y" }, false).key,
    );
  });

  it("write every colour's character readably: dark where dark reads, else outlined", () => {
    for (const c of PIECE_COLORS) {
      const pen = new Pen(60, 60);
      colorChar(pen, c.id, 30, 30, 24);
      const look = drawn(pieceLook(c.id), true, 60, 60).find((x) => x.op === "char");
      // The look's character is found by op because its shape's commands come first, while
      // colorChar records only the character.
      for (const ch of [pen.commands[0], look]) {
        if (ch?.op !== "char") throw new Error(`no character on ${c.name}`);
        // Without an outline this yields null, which also fails toBe(true).
        const readable =
          contrastRatio(ch.color, c.fill) >= 4.5 || (ch.outline && contrastRatio(ch.color, ch.outline) >= 4.5);
        expect(readable, `${ch.text} on ${c.name}`).toBe(true);
      }
    }
  });
});
