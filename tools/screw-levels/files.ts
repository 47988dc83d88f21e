/** Where the screw levels and their recorded solutions live, and how to read them. */
import { readFileSync } from "node:fs";
import type { LevelData } from "../../src/games/screw/rules/level";

export const LEVEL_COUNT = 30;
export const levelFile = (n: number) => `assets/feibiao/prefab/level/${n}.json`;
export const solutionFile = (n: number) => `tools/screw-levels/solutions/${n}.json`;

export function readLevel(n: number, root = "."): LevelData {
  return JSON.parse(readFileSync(`${root}/${levelFile(n)}`, "utf8"));
}

/** A recorded solution: the seed the game runs on and the taps, by screw id, with "revive" for the revive. */
export interface Solution {
  level: number;
  seed: number;
  taps: string[];
}

export function readSolution(n: number, root = "."): Solution {
  return JSON.parse(readFileSync(`${root}/${solutionFile(n)}`, "utf8"));
}
