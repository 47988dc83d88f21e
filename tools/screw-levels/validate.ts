/**
 * Checks the shipped screw levels: each file passes the level checks of the game's format, the levels rise in
 * size and depth, level 17's pieces carry the glass component, and each recorded solution names every screw of
 * its level exactly once. Then each recorded solution is played through the real game, the board left to come to
 * rest at the start and after every step, and the pieces at rest are checked (rest.ts).
 *
 *   npx tsx tools/screw-levels/validate.ts [--fix] [file.json ...]
 *
 * With files, checks those files alone, without play. `--fix` first rewrites every piece's points from its
 * picture's shape (after a piece's picture was changed by hand).
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { checkLevel, type LevelData, screwCount, screwId } from "../../src/games/screw/rules/level";
import { fixPoints, levelText } from "./build";
import { LEVEL_COUNT, levelFile, readSolution, type Solution, solutionFile } from "./files";
import { checkAtRest } from "./rest";

/** The level whose pieces carry the glass component. */
export const GLASS_LEVEL = 17;

export interface LevelReport {
  level: number;
  problems: string[];
}

/** What is wrong with a recorded solution of a level. */
export function checkSolution(level: LevelData, sol: Solution, n: number): string[] {
  const out: string[] = [];
  if (sol.level !== n) out.push(`the solution is recorded for level ${sol.level}`);
  if (!Number.isInteger(sol.seed)) out.push("the solution has no whole-number seed");
  const ids = level.layers.flatMap((l, li) => l.screws.map((_, si) => screwId(li, si)));
  const taps = (sol.taps ?? []).filter((t) => t !== "revive");
  const seen = new Set<string>();
  for (const t of taps) {
    if (!ids.includes(t)) out.push(`the solution taps "${t}", which is no screw of the level`);
    else if (seen.has(t)) out.push(`the solution taps screw ${t} twice`);
    seen.add(t);
  }
  const missed = ids.filter((id) => !seen.has(id));
  if (missed.length) out.push(`the solution never taps ${missed.join(", ")}`);
  return out;
}

/** Every shipped level, with the checks across levels. */
export function validateShipped(root = "."): LevelReport[] {
  const out: LevelReport[] = [];
  let last: { screws: number; layers: number } | null = null;
  for (let n = 1; n <= LEVEL_COUNT; n++) {
    const problems: string[] = [];
    const file = `${root}/${levelFile(n)}`;
    if (!existsSync(file)) {
      out.push({ level: n, problems: [`missing ${levelFile(n)}`] });
      continue;
    }
    let data: LevelData;
    try {
      data = JSON.parse(readFileSync(file, "utf8"));
    } catch (e) {
      out.push({ level: n, problems: [`not JSON: ${(e as Error).message}`] });
      continue;
    }
    problems.push(...checkLevel(data));
    if (!problems.length) {
      const size = { screws: screwCount(data), layers: data.layers.length };
      if (last && (size.screws < last.screws || size.layers < last.layers))
        problems.push(`smaller than level ${n - 1} (${size.screws} screws on ${size.layers} layers)`);
      last = size;
      const glass = data.layers.every((l) => l.pieces.every((p) => p.boli === true));
      if (n === GLASS_LEVEL && !glass) problems.push(`every piece of level ${GLASS_LEVEL} carries "boli": true`);
      const sol = `${root}/${solutionFile(n)}`;
      if (!existsSync(sol)) problems.push(`no recorded solution (${solutionFile(n)})`);
      else problems.push(...checkSolution(data, JSON.parse(readFileSync(sol, "utf8")), n));
    }
    out.push({ level: n, problems });
  }
  return out;
}

if (process.argv[1]?.endsWith("validate.ts")) {
  const fix = process.argv.includes("--fix");
  const files = process.argv.slice(2).filter((a) => a.endsWith(".json"));
  const targets = files.length ? files : Array.from({ length: LEVEL_COUNT }, (_, i) => levelFile(i + 1));
  if (fix)
    for (const f of targets) writeFileSync(f, levelText(fixPoints(JSON.parse(readFileSync(f, "utf8")) as LevelData)));
  const reports = files.length
    ? files.map((f, i) => ({ level: i + 1, file: f, problems: checkLevel(JSON.parse(readFileSync(f, "utf8"))) }))
    : validateShipped().map((r) => ({ ...r, file: levelFile(r.level) }));
  if (!files.length)
    for (const r of reports) if (!r.problems.length) r.problems.push(...(await checkAtRest(readSolution(r.level))));
  let bad = 0;
  for (const r of reports) {
    if (!r.problems.length) continue;
    bad++;
    process.stdout.write(`${r.file}:\n${r.problems.map((p) => `  ${p}`).join("\n")}\n`);
  }
  process.stdout.write(bad ? `${bad} of ${reports.length} levels have problems\n` : `${reports.length} levels pass\n`);
  process.exit(bad ? 1 : 0);
}
