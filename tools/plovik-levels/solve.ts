/**
 * Finds and records a winning tap sequence for a level after its map was edited by hand.
 *
 *   npx tsx tools/plovik-levels/solve.ts 12        level 12 (map 16): writes map16.solution.json
 */
import { readFileSync, writeFileSync } from "node:fs";
import { GUIDE_IDS } from "../../src/games/plovik/layout";
import { playSolution, SimLevel } from "./sim";
import { solve, type Tap } from "./solver";
import { LEVEL_MAPS, mapFile, solutionFile } from "./tiled";

const level = Number(process.argv[2]);
const map = LEVEL_MAPS[level - 1];
if (!map) {
  console.error(`usage: solve.ts <level 1 to ${LEVEL_MAPS.length}>`);
  process.exit(2);
}
const sim = new SimLevel(JSON.parse(readFileSync(mapFile(map), "utf8")));
// Level 1 is played as its guide leads.
const taps: Tap[] | null =
  level === 1 ? GUIDE_IDS.map((id) => [Number(id[0]), Number(id[1])] as Tap) : solve(sim, 2_000_000).taps;
if (!taps || !playSolution(sim, taps).won) {
  console.error(`level ${level} (map ${map}): no winning tap sequence found`);
  process.exit(1);
}
writeFileSync(solutionFile(map), `${JSON.stringify({ level, map, taps })}\n`);
console.log(`level ${level} (map ${map}): ${taps.length} taps written to ${solutionFile(map)}`);
