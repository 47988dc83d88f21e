/**
 * `npm run monkey [taps] [seed...]`: the long seeded monkey run (default 20000 taps on seeds 1, 2 and 3), whose
 * relaunches also go back a day or two now and then, as when the device clock is set back. Prints progress,
 * then per seed the taps, the scenes visited and the first fault if any; exits 1 on a fault.
 *
 * `npm run monkey -- --bad [taps] [seed]`: the monkey from each bad stored record and bad remote body in turn
 * (default 500 taps each, seed 1); prints each start's fault if any and the figures of all starts together.
 */
import { badStartsSummary, runBadStarts } from "../tests/checks/badStarts";
import { runMonkey, summary } from "../tests/checks/monkey";

const out = (line: string) => process.stdout.write(`${line}\n`);

async function bad(args: string[]): Promise<number> {
  const taps = args[0] ? Number(args[0]) : 500;
  const seed = args[1] ? Number(args[1]) : 1;
  if (!Number.isInteger(taps) || taps <= 0 || !Number.isInteger(seed)) {
    out(`usage: npm run monkey -- --bad [taps] [seed]  (whole numbers, taps above 0)`);
    return 2;
  }
  const t0 = Date.now();
  const r = await runBadStarts({
    taps,
    seed,
    onStart: (start, run) => out(`  ${start.name}: ${run.boots} boots${run.fault ? " FAULT" : ""}`),
  });
  out(badStartsSummary(r));
  out(`  ${((Date.now() - t0) / 1000).toFixed(1)} s`);
  return r.faults.length ? 1 : 0;
}

async function main(args: string[]): Promise<number> {
  if (args[0] === "--bad") return bad(args.slice(1));
  const taps = args[0] ? Number(args[0]) : 20_000;
  if (!Number.isInteger(taps) || taps <= 0) {
    out(`usage: npm run monkey [taps] [seed...]  (taps must be a whole number above 0, got "${args[0]}")`);
    return 2;
  }
  const seeds = args.slice(1).map(Number);
  if (seeds.some((s) => !Number.isInteger(s))) {
    out(`seeds must be whole numbers: ${args.slice(1).join(" ")}`);
    return 2;
  }
  let faults = 0;
  for (const seed of seeds.length ? seeds : [1, 2, 3]) {
    const t0 = Date.now();
    const r = await runMonkey({
      seed,
      taps,
      clockBack: true,
      progressEvery: 2000,
      onProgress: (n, res) => out(`  seed ${seed}: ${n} taps, ${res.scenes.size} scenes, ${res.boots} boots`),
    });
    out(summary(r));
    out(`  ${((Date.now() - t0) / 1000).toFixed(1)} s`);
    if (r.errorLines.size) out(`  game error lines: ${[...r.errorLines].slice(0, 10).join(" | ")}`);
    if (r.fault) faults++;
  }
  return faults ? 1 : 0;
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (e) => {
    out(`monkey failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    process.exit(1);
  },
);
