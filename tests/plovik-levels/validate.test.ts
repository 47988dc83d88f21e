/*
 * Tests the level validator, the solver and the difficulty report's table. A small hand-built
 * level that the validator accepts is turned into fresh Tiled JSON, then left alone, spoiled in
 * one place or rebuilt from a changed spec, and the reported problems are matched by their text.
 * The report tests read the committed file and measure a few levels again, so a change to a map or
 * to the measurement that moves those numbers also needs a new report file.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { levelRow, REPORT_FILE, reportTable } from "../../tools/plovik-levels/report";
import { SimLevel } from "../../tools/plovik-levels/sim";
import { randomPlay, solve } from "../../tools/plovik-levels/solver";
import { fromTiled, LEVEL_MAPS, type LevelSpec, mapFile, tiledText, toTiled } from "../../tools/plovik-levels/tiled";
import { validateMap } from "../../tools/plovik-levels/validate";

/** A small valid level: a wall with its plate, a lock and key, a door, nine persons of three colours. */
function fixture(): LevelSpec {
  const gids: number[][] = [];
  for (let r = 0; r < 12; r++) gids.push(new Array(10).fill(1));
  gids[10].fill(0);
  for (let c = 1; c <= 7; c++) gids[11][c] = 0;
  for (let c = 2; c <= 6; c++) gids[9][c] = 0;
  for (let c = 2; c <= 6; c++) gids[8][c] = 0;
  // These two cells form a dead end: the person at row 6 gets out through row 7 alone, where the
  // red wall stands, so winning depends on the plate.
  gids[7][4] = 0;
  gids[6][4] = 0;
  // Seven persons stand on the board and two wait in the door. With those two, red and blue come
  // to 2 + 1 = 3 each and yellow has 3, as the multiple-of-three check requires.
  return {
    gids,
    persons: [
      { row: 9, col: 2, color: "红" },
      { row: 9, col: 3, color: "红" },
      { row: 9, col: 4, color: "蓝", box: true },
      { row: 9, col: 5, color: "蓝" },
      { row: 9, col: 6, color: "黄" },
      { row: 8, col: 2, color: "黄" },
      { row: 6, col: 4, color: "黄" },
    ],
    doors: [{ row: 7, col: 6, rotation: 0, array: "红蓝" }],
    walls: [{ row: 7, col: 4, color: "红" }],
    plates: [{ row: 9, col: 3, color: "红" }],
    key: { row: 8, col: 3 },
    lock: { row: 8, col: 5 },
    ornaments: [{ name: "树", row: 0, col: 0 }],
  };
}

/**
 * Called without a spec, this builds a new fixture and copies it through JSON, so spoiling one
 * result does not reach the next test.
 */
const json = (spec = fixture()) => JSON.parse(JSON.stringify(toTiled(spec))) as any;
const layer = (j: any, name: string) => j.layers.find((l: any) => l.name === name);

describe("level validator", () => {
  it("passes a sound level, which the solver wins", () => {
    expect(validateMap(json())).toEqual([]);
    const sim = new SimLevel(json());
    expect(solve(sim).taps).toHaveLength(9);
    expect(randomPlay(sim, 50, 1).plays).toBe(50);
  });

  it("round-trips a map through its Tiled text without loss", () => {
    const text = tiledText(json());
    expect(JSON.parse(text)).toEqual(json());
    expect(toTiled(fromTiled(JSON.parse(text)))).toEqual(json());
  });

  const spoiled: [string, (j: any) => unknown, RegExp][] = [
    ["a flipped tile", (j: any) => (layer(j, "Obstacle").data[0] = 0x80000001), /flipped/],
    ["a tile outside the tileset", (j: any) => (layer(j, "Obstacle").data[0] = 9), /not one of the tileset/],
    ["an obstacle on a seat", (j: any) => (layer(j, "Obstacle").data[11 * 10 + 3] = 1), /seat cell/],
    ["another map size", (j: any) => (j.width = 11), /"width"/],
    ["a missing tiledversion", (j: any) => delete j.tiledversion, /tiledversion/],
    ["a stale nextobjectid", (j: any) => (j.nextobjectid = 2), /nextobjectid/],
    ["a box given as text", (j: any) => (layer(j, "Person").objects[2].properties[0].type = "string"), /box/],
    ["a misnamed plate", (j: any) => (layer(j, "GroundAndWall").objects[0].name = "plate"), /地面 or 墙/],
    ["a tile object instead of a point", (j: any) => delete layer(j, "Person").objects[0].point, /point/],
    [
      "a lock in front of a door",
      (j: any) => Object.assign(layer(j, "LockAndKey").objects[0], { x: 6 * 60 + 30, y: 8 * 60 + 30 }),
      /锁 at row 8, column 6 stands in front of a door/,
    ],
    ["a door rotated 270", (j: any) => (layer(j, "Door").objects[0].rotation = 270), /rotation 270/],
    [
      "two of a colour",
      (j: any): void => {
        // Whichever person goes, its colour is left with two, because the fixture has exactly
        // three of each.
        layer(j, "Person").objects.pop();
      },
      /multiple of three/,
    ],
  ];
  it.each(spoiled)("finds %s", (_, spoil, problem) => {
    const j = json();
    spoil(j);
    expect(validateMap(j).join("\n")).toMatch(problem);
  });

  it("needs a plate that fires for every wall and somebody next to the key", () => {
    const spec = fixture();
    // Nobody in the fixture starts at row 8, column 4, so a plate there does not count for the
    // wall.
    spec.plates = [{ row: 8, col: 4, color: "红" }];
    spec.key = { row: 7, col: 3 };
    spec.gids[7][3] = 0;
    const problems = validateMap(json(spec)).join("\n");
    expect(problems).toMatch(/wall at row 7, column 4 has no plate/);
    expect(problems).toMatch(/key at row 7, column 3 has nobody/);
  });

  it("holds level 1 to the guide's six persons", () => {
    const guide = JSON.parse(readFileSync(mapFile(1), "utf8"));
    expect(validateMap(guide, { guide: true })).toEqual([]);
    expect(validateMap(json(), { guide: true }).join("\n")).toMatch(/guide/);
  });
});

describe("difficulty report", () => {
  const committedRows = () =>
    readFileSync(REPORT_FILE, "utf8")
      .split("\n")
      .filter((l) => /^\| \d+ \|/.test(l));

  it("is committed for every level, random-play wins falling level by level", () => {
    const rows = committedRows();
    expect(rows).toHaveLength(LEVEL_MAPS.length);
    // A row begins with a pipe, so split leaves an empty first item and index 7 is the seventh
    // column. Number ignores the blanks around the figure once the percent sign is gone.
    const rates = rows.map((l) => Number(l.split("|")[7].replace("%", "")));
    for (let i = 1; i < rates.length; i++) expect(rates[i], `level ${i + 1}`).toBeLessThanOrEqual(rates[i - 1]);
    // The loop above lets neighbours tie; this strict comparison of level 55 with level 3 rules
    // out a flat column.
    expect(rates[LEVEL_MAPS.length - 1]).toBeLessThan(rates[2]);
    // From level 3 on a careless player can lose.
    for (const r of rates.slice(2)) expect(r).toBeLessThan(100);
  });

  it.each([1, 28, 55])("matches a fresh measurement of level %i", (level) => {
    const line = reportTable([levelRow(level)])
      .split("\n")
      .find((l) => /^\| \d+ \|/.test(l));
    // The text must match exactly, so the measurement has to give the same numbers on each run.
    expect(committedRows()[level - 1]).toBe(line);
  });
});
