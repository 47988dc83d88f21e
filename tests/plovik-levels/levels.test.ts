/*
 * Checks the shipped slide maps from the files inward: the map, solution and theme image files
 * exist and the maps pass the validator, then each recorded solution has to win twice. The first
 * win is in the simulator, which names a tap that sends nobody, and the second is in the booted
 * game through playLevel. Both replay the same solution file, so a changed map needs a solution
 * that still wins in both places.
 */
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { playSolution, SimLevel } from "../../tools/plovik-levels/sim";
import { BASE_FILE, LEVEL_MAPS, mapFile, solutionFile, TILESET } from "../../tools/plovik-levels/tiled";
import { validateShipped } from "../../tools/plovik-levels/validate";
import { playLevel } from "./play";

const read = (file: string) => JSON.parse(readFileSync(file, "utf8"));
const levels = LEVEL_MAPS.map((map, i) => ({ level: i + 1, map }));

describe("shipped slide maps", () => {
  it("cover every map number of the level table and the scene's base map", () => {
    expect(LEVEL_MAPS).toHaveLength(55);
    // The Set drops repeats and the comparator sorts by number, as the default sort would put 10
    // before 2. The expected list holds 8 + 47 = 55 numbers, as many as the table, so no map
    // serves two levels.
    expect([...new Set(LEVEL_MAPS)].sort((a, b) => a - b)).toEqual([
      1,
      2,
      4,
      5,
      8,
      10,
      11,
      12,
      ...Array.from({ length: 47 }, (_, i) => 14 + i),
    ]);
    for (const file of [BASE_FILE, ...LEVEL_MAPS.map(mapFile), ...LEVEL_MAPS.map(solutionFile)])
      expect(existsSync(file), file).toBe(true);
    for (const image of TILESET.themeImages) expect(existsSync(`assets/Plovik/TiledMap/${image}`), image).toBe(true);
  });

  it("pass the level checks, each map in the base map's size", () => {
    const bad = validateShipped().filter((r) => r.problems.length);
    expect(bad).toEqual([]);
  });

  it("keep the level-1 guide's persons on their cells", () => {
    const persons = read(mapFile(1)).layers.find((l: any) => l.name === "Person").objects;
    // Cells are 60 units wide and y gives the row: a point at x 210, y 570 is row 9, column 3.
    const cells = persons.map((o: any) => [Math.floor(o.y / 60), Math.floor(o.x / 60)]);
    // The person objects may come in any order here, while the taps below must match the listed
    // order exactly.
    expect(cells).toEqual(
      expect.arrayContaining([
        [9, 3],
        [8, 3],
        [8, 4],
        [8, 5],
        [9, 5],
        [9, 4],
      ]),
    );
    expect(read(solutionFile(1)).taps).toEqual([
      [9, 3],
      [8, 3],
      [8, 4],
      [8, 5],
      [9, 5],
      [9, 4],
    ]);
  });
});

describe("recorded solutions", () => {
  it.each(levels)("win level $level (map $map) on the game's own rules and path search", ({ level, map }) => {
    const solution = read(solutionFile(map));
    expect(solution).toMatchObject({ level, map });
    const sim = new SimLevel(read(mapFile(map)));
    const end = playSolution(sim, solution.taps, true);
    expect(end.won).toBe(true);
    expect(solution.taps).toHaveLength(sim.persons.length);
  });

  it("name the tap that does nothing when a solution is wrong", () => {
    const sim = new SimLevel(read(mapFile(1)));
    // The guide's second person is walled in until the first has left.
    expect(() => playSolution(sim, [[8, 4]])).toThrow(/tap 1 at row 8, column 4 sends nobody/);
  });

  it.each(levels)(
    "play level $level through the real game by taps, from its start to the win window",
    async ({ level, map }) => {
      const { taps } = read(solutionFile(map));
      const played = await playLevel(level, taps);
      expect(played).toMatchObject({ wins: 1, loses: 0, state: "胜利", left: 0 });
    },
  );
});
