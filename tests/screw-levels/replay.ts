/** The level tests' replay of recorded solutions through the real game, headless, to the win window. */
import { describe, expect, it } from "vitest";
import { playSolution } from "../../tools/screw-levels/drive";
import { readSolution } from "../../tools/screw-levels/files";

export function replaySolutions(from: number, to: number): void {
  const levels = Array.from({ length: to - from + 1 }, (_, i) => from + i);
  describe("recorded solutions", () => {
    it.each(levels)("win level %i through the real game by taps, to the win window", async (n) => {
      const played = await playSolution(readSolution(n));
      expect(played.results).toEqual({ wins: 1, loses: 0 });
      expect(played.game.remainingScrews()).toBe(0);
    });
  });
}
