/**
 * Checks the drink-can game's level tables: shapes, the cans-per-box count of every colour, the queues' ends,
 * the back-row gaps, the fixed levels, runs and blobs of one colour, the figures of the tables as a whole (which
 * colours are most frequent and rarest, the queued colours in the front row); and that each recorded tap order
 * wins its level in the game's model.
 *
 *   npx tsx tools/quenzel-levels/validate.ts
 */
import { type Level, tableFigureProblems, validateLevel } from "../../src/games/quenzel/rules/levels";
import { DAILY_SLOTS, LEVEL_SLOTS } from "./generate";
import type { SimOptions } from "./sim";
import { replay } from "./solver";
import { readSolutions, readTables } from "./tables";

export function validateTables(): string[] {
  const t = readTables();
  const solutions = readSolutions();
  const out: string[] = [];
  if (t.levels.length !== 30) out.push(`GameLevel.json holds ${t.levels.length} levels, not 30`);
  if (t.daily.length !== 8) out.push(`DailyLevel.json holds ${t.daily.length} levels, not 8`);
  out.push(...tableFigureProblems(t.levels, t.daily));
  const entries: { key: string; level: Level; options: SimOptions; problems: string[] }[] = [
    ...t.levels.map((level, i) => ({
      key: `level-${i + 1}`,
      level,
      options: LEVEL_SLOTS,
      problems: validateLevel("level", i + 1, level),
    })),
    ...t.daily.map((level, i) => ({
      key: `daily-${i + 1}`,
      level,
      options: DAILY_SLOTS,
      problems: validateLevel("daily", i + 1, level),
    })),
    { key: "warmup", level: t.warmup, options: LEVEL_SLOTS, problems: validateLevel("warmup", 1, t.warmup) },
    // A first play's warm-up opens with the tutorial's tap on the first column.
    { key: "warmup-tutorial", level: t.warmup, options: LEVEL_SLOTS, problems: [] },
  ];
  if (solutions["warmup-tutorial"]?.[0] !== 0) out.push("warmup-tutorial: must open with a tap on column 0");
  for (const { key, level, options, problems } of entries) {
    out.push(...problems);
    if (problems.length) continue;
    const taps = solutions[key];
    if (!taps) {
      out.push(`${key}: no recorded tap order`);
      continue;
    }
    try {
      if (!replay(level, taps, options).won) out.push(`${key}: its recorded tap order does not win`);
    } catch (e) {
      out.push(`${key}: ${(e as Error).message}`);
    }
  }
  return out;
}

if (process.argv[1]?.endsWith("validate.ts")) {
  const problems = validateTables();
  for (const p of problems) console.log(p);
  console.log(problems.length ? `${problems.length} problems` : "every table is fine");
  process.exit(problems.length ? 1 : 0);
}
