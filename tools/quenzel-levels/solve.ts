/**
 * Records a winning tap order for one table entry after an edit by hand: `level N`, `daily N` or `warmup`.
 *
 *   npx tsx tools/quenzel-levels/solve.ts level 7
 */
import { DAILY_SLOTS, LEVEL_SLOTS } from "./generate";
import { solve } from "./solver";
import { readSolutions, readTables, writeSolutions } from "./tables";

const [kind, num] = process.argv.slice(2);
const t = readTables();
const n = Number(num);
const level =
  kind === "level" ? t.levels[n - 1] : kind === "daily" ? t.daily[n - 1] : kind === "warmup" ? t.warmup : null;
if (!level) {
  console.log("usage: solve.ts level <1-30> | daily <1-8> | warmup");
  process.exit(2);
}
const key = kind === "warmup" ? "warmup" : `${kind}-${n}`;
const found = solve(level, kind === "daily" ? DAILY_SLOTS : LEVEL_SLOTS, 2_000_000);
if (!found) {
  console.log(`${key}: no winning tap order found`);
  process.exit(1);
}
const solutions = readSolutions();
solutions[key] = found.taps;
if (kind === "warmup") {
  const tutorial = solve(level, LEVEL_SLOTS, 2_000_000, [0]);
  if (tutorial) solutions["warmup-tutorial"] = tutorial.taps;
}
writeSolutions(solutions);
console.log(`${key}: ${found.taps.length} taps recorded (${found.nodes} positions searched)`);
