/**
 * `npm run monkey [taps] [seed...]`: the long seeded monkey run (default 20000 taps on seeds 1, 2 and 3), whose
 * relaunches also go back a day or two now and then, as when the device clock is set back. Prints progress,
 * then per seed the taps, the scenes visited and the first fault if any; exits 1 on a fault.
 */
import { runMonkey, summary } from "../tests/checks/monkey";

const out = (line: string) => process.stdout.write(`${line}\n`);

async function main(args: string[]): Promise<number> {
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
