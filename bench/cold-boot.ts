/**
 * A first boot in a fresh process, for the bench's cold start-up figure: loads the game's modules, boots from
 * "Load" to "Home" once and prints one JSON line (ms): `modules` (loading and running the modules), then the
 * boot's `wall`, `inFrames`, `cpu` and its simulated `waits` (s).
 */
import { performance } from "node:perf_hooks";

const t0 = performance.now();
const { startupOnce } = await import("./startup");
const modules = performance.now() - t0;
const boot = await startupOnce();
process.stdout.write(`${JSON.stringify({ modules, ...boot })}\n`);
process.exit(0);
