/** Where the drink-can game's tables and their recorded tap orders live, and how they are read and written. */
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { type Level, readLevel, type StoredLevel, writeLevel } from "../../src/games/quenzel/rules/levels";

const ASSETS = fileURLToPath(new URL("../../assets/quenzel/", import.meta.url));

export const FILES = {
  levels: `${ASSETS}GameLevel.json`,
  daily: `${ASSETS}DailyLevel.json`,
  warmup: `${ASSETS}easyLevelGame.json`,
  solutions: `${ASSETS}solutions.json`,
} as const;

export interface Tables {
  levels: Level[];
  daily: Level[];
  warmup: Level;
}

export function readTables(): Tables {
  const read = (f: string) => (JSON.parse(readFileSync(f, "utf8")).levels as StoredLevel[]).map(readLevel);
  return { levels: read(FILES.levels), daily: read(FILES.daily), warmup: read(FILES.warmup)[0] };
}

/** A table file: one entry per level, its queue on one line and its rows (back row first) one per line. */
export function tableText(levels: readonly Level[]): string {
  const entries = levels.map((l, i) => {
    const s = writeLevel(l, i + 1);
    const rows = s.rows.map((r) => `        "${r}"`).join(",\n");
    return `    {\n      "level": ${s.level},\n      "boxes": "${s.boxes}",\n      "rows": [\n${rows}\n      ]\n    }`;
  });
  return `{\n  "levels": [\n${entries.join(",\n")}\n  ]\n}\n`;
}

export function writeTable(file: string, levels: readonly Level[]): void {
  writeFileSync(file, tableText(levels));
}

/** Recorded tap orders by table entry ("level-2", "daily-3", "warmup"): the column of each tapped front can. */
export type Solutions = Record<string, number[]>;

export function readSolutions(): Solutions {
  try {
    return JSON.parse(readFileSync(FILES.solutions, "utf8"));
  } catch {
    return {};
  }
}

export function writeSolutions(s: Solutions): void {
  const keys = Object.keys(s).sort((a, b) => a.localeCompare(b, "en", { numeric: true }));
  const body = keys.map((k) => `  "${k}": [${s[k].join(", ")}]`).join(",\n");
  writeFileSync(FILES.solutions, `{\n${body}\n}\n`);
}
