/*
 * Draws each of the 15 turtle kinds and checks the recorded drawing commands for its character and
 * the ink's contrast with white.
 */
import { describe, expect, it } from "vitest";
import { Pen } from "../../src/engine/art";
import { contrastRatio } from "../../src/engine/palette";
import { drawTurtle, turtleLook } from "../../src/games/tumbek/pictures";

describe("turtle pictures", () => {
  it("write every kind's character on its white badge in an ink that reads there", () => {
    for (let kind = 1; kind <= 15; kind++) {
      const pen = new Pen(120, 120);
      drawTurtle(pen, kind);
      const char = pen.commands.find((c) => c.op === "char");
      // Names the kind that failed, and narrows the command's type so that its text and color can
      // be read below.
      if (char?.op !== "char") throw new Error(`kind ${kind} has no character`);
      expect(char.text).toBe(turtleLook(kind)!.char);
      expect(contrastRatio(char.color, "#ffffff"), `kind ${kind}`).toBeGreaterThanOrEqual(4.5);
    }
  });
});
