/**
 * The difficulty report of the car challenge: each player of players.ts plays the challenge from 100 seeds
 * through the real game headless (the seeds spread over worker processes), and the report gives, per stage, the
 * share of seeds that clear it, with the careful player's times and props. Prints a Markdown table; with
 * --write it also stores it in docs/drovek-difficulty.md.
 *
 *   npm run levels:report            (with the other games' reports)
 *   npx tsx tools/drovek-levels/report.ts [--write]
 */
import { spawn } from "node:child_process";
import { writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { fileURLToPath } from "node:url";
import { stageCars } from "../../src/games/drovek/rules/tables";
import { type PlayerName, type PlayResult, STAGE_LIMIT } from "./players";

/**
 * Relative to the working directory, unlike PLAYERS below, so a run with --write has to start at
 * the repository root to land in its docs folder.
 */
export const DROVEK_REPORT_FILE = "docs/drovek-difficulty.md";
/**
 * With 100 seeds one play is exactly one percentage point, so the whole-number percentages of the
 * table lose nothing.
 */
export const DROVEK_REPORT_SEEDS = 100;
const STAGES = 4;
const PLAYERS = fileURLToPath(new URL("./players.ts", import.meta.url));

/** Plays seeds 1..n with a player, spread over worker processes; results in seed order. */
export async function playSeeds(
  player: PlayerName,
  n: number,
  workers = availableParallelism(),
): Promise<PlayResult[]> {
  // Seeds count from 1, while the index used for dealing them out below counts from 0.
  const seeds = Array.from({ length: n }, (_, i) => i + 1);
  // Deals the seeds out in turn: 5 seeds over 2 workers give [1, 3, 5] and [2, 4]. The number of
  // lists is capped at n, so 3 seeds with 8 workers start three processes of one seed each and
  // none without work.
  const share = Array.from({ length: Math.max(1, Math.min(workers, n)) }, (_, w) =>
    seeds.filter((_, i) => i % workers === w),
  );
  const runs = share.map(
    (list) =>
      new Promise<PlayResult[]>((resolve, reject) => {
        // Runs players.ts in the same Node.js binary through the tsx loader, with the player's
        // name first and its seeds after it. Only stdout is captured, as it carries the results;
        // stderr goes straight to the console.
        const child = spawn(process.execPath, ["--import", "tsx", PLAYERS, player, ...list.map(String)], {
          stdio: ["ignore", "pipe", "inherit"],
        });
        let out = "";
        // A chunk can end in the middle of a line, so the text is only gathered here and parsed
        // once the stream has ended.
        child.stdout.on("data", (d) => {
          out += d;
        });
        child.on("error", reject);
        // "close" comes after the child's output streams have ended, whereas "exit" can come while
        // output is still pending.
        child.on("close", (code) => {
          // A child killed by a signal has code null and is rejected too. On success only lines
          // starting with "{" are parsed, so other output of the child does no harm.
          if (code !== 0) reject(new Error(`${player} seeds ${list.join(",")}: exit ${code}`));
          else
            resolve(
              out
                .split("\n")
                .filter((l) => l.startsWith("{"))
                .map((l) => JSON.parse(l) as PlayResult),
            );
        });
      }),
  );
  // One failed worker rejects the whole call. The lists come back interleaved (1, 3, 5, 2, 4 in
  // the example above), hence the sort.
  return (await Promise.all(runs)).flat().sort((a, b) => a.seed - b.seed);
}

export interface StageRow {
  stage: number;
  cars: number;
  /**
   * The three players' values are fractions from 0 to 1; they become percentages only in the
   * table.
   */
  random: number;
  careful: number;
  unaided: number;
  /** The careful player's median time for the stage, over the seeds that cleared it. */
  carefulTime: number | null;
}

/**
 * Takes the lower middle value for an even count: 10, 20, 30, 40 gives index floor(3 / 2) = 1, so
 * 20. It sorts a copy, leaving the caller's list as it was, and returns null for an empty one.
 */
const median = (xs: number[]) => {
  if (!xs.length) return null;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor((s.length - 1) / 2)];
};

export function stageRows(
  random: readonly PlayResult[],
  careful: readonly PlayResult[],
  unaided: readonly PlayResult[],
): StageRow[] {
  // A play that cleared three stages counts for stages 1, 2 and 3, so the share can't rise from
  // one stage to the next. The list must not be empty, as its length is the divisor.
  const share = (rs: readonly PlayResult[], stage: number) => rs.filter((r) => r.cleared >= stage).length / rs.length;
  // Here i is the stage number less one, so "cleared > i" is the same test as in share, and
  // stageTimes[i] is read only for plays that cleared that stage.
  return Array.from({ length: STAGES }, (_, i) => ({
    stage: i + 1,
    cars: stageCars(i + 1).length,
    random: share(random, i + 1),
    careful: share(careful, i + 1),
    unaided: share(unaided, i + 1),
    carefulTime: median(careful.filter((r) => r.cleared > i).map((r) => r.stageTimes[i])),
  }));
}

const pct = (x: number) => `${(x * 100).toFixed(0)} %`;

/**
 * Builds the text from results alone, without playing or writing anything. The seed count in the
 * introduction comes from the random player's list, so all three lists should cover the same
 * seeds.
 */
export function drovekReportTable(
  random: readonly PlayResult[],
  careful: readonly PlayResult[],
  unaided: readonly PlayResult[],
): string {
  const rows = stageRows(random, careful, unaided);
  const count = (rs: readonly PlayResult[], f: (r: PlayResult) => boolean) => rs.filter(f).length;
  // Sums over all careful plays, lost ones included.
  const props = (k: "flips" | "shuffles") => careful.reduce((n, r) => n + r[k], 0);
  const lines = [
    "# Car challenge: difficulty of the stages",
    "",
    `Made by \`npm run levels:report -- --write\`. The challenge is played from ${random.length} seeds (each its own`,
    "first layout and car order, as the game deals them) through the real game headless",
    "(tools/drovek-levels/players.ts), by three players who all take the one revive:",
    "",
    "- random taps: every 0.3 to 1.5 s a tap on any parked car, whatever stands in its way;",
    "- a careful player: waits until nothing is on its way, then sends only a car whose way to its lane touches",
    "  no parked car and meets no queued car where it crosses or joins a lane, preferring a model that completes",
    "  three at its queue's tail, then one that starts or extends a run the other free cars can finish; when no",
    "  free car does, it turns round a parked car that would (flip) or shuffles the park, up to four flips and",
    "  two shuffles a stage, and it flips or shuffles whenever no parked car has a free way;",
    "- the careful player unaided: the same, with no prop used to reach a model.",
    "",
    `A stage not cleared within ${STAGE_LIMIT} s, or a minute with no car to send, counts as lost. "Cleared" is the share of seeds that clear the`,
    "stage and every one before it; the time runs from the stage's cars popping in to its last car leaving the",
    "park. The queues left at a stage's end circle on into the next, so a stage is as hard as the one before",
    "leaves it.",
    "",
    "| stage | cars | random taps: cleared | careful: cleared | careful: median time | unaided: cleared |",
    "|---:|---:|---:|---:|---:|---:|",
    ...rows.map(
      (r) =>
        `| ${r.stage} | ${r.cars} | ${pct(r.random)} | ${pct(r.careful)} | ${r.carefulTime === null ? "—" : `${r.carefulTime.toFixed(0)} s`} | ${pct(r.unaided)} |`,
    ),
    "",
    `Careful player: ${count(careful, (r) => r.end === "won")} wins, ${count(careful, (r) => r.end === "lost")} lost to crashes, ` +
      `${count(careful, (r) => r.end === "timeout")} stuck or out of time; revived in ${count(careful, (r) => r.revived)} plays; ` +
      `${props("flips")} flips and ${props("shuffles")} shuffles in all.`,
    `Unaided: ${count(unaided, (r) => r.end === "won")} wins, ${count(unaided, (r) => r.end === "lost")} lost to crashes, ` +
      `${count(unaided, (r) => r.end === "timeout")} stuck or out of time.`,
    `Random taps: ${count(random, (r) => r.end === "won")} wins; revived in ${count(random, (r) => r.revived)} plays.`,
  ];
  return `${lines.join("\n")}\n`;
}

/**
 * The players take their turns one after another because each playSeeds call already fills the
 * available cores by itself.
 */
export async function drovekReport(write: boolean, seeds = DROVEK_REPORT_SEEDS): Promise<string> {
  const random = await playSeeds("random", seeds);
  const careful = await playSeeds("careful", seeds);
  const unaided = await playSeeds("unaided", seeds);
  const text = drovekReportTable(random, careful, unaided);
  if (write) writeFileSync(DROVEK_REPORT_FILE, text);
  return text;
}

// Plays only when run as a script, so importing the table functions starts no processes. The
// report is printed with or without --write.
if (process.argv[1] === fileURLToPath(import.meta.url))
  process.stdout.write(await drovekReport(process.argv.includes("--write")));
