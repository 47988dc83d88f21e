// `npm start` / `npm run dev` / `npm run preview`: installs what is missing, then runs Vite's server in this
// process, so that a stop signal to this process (or to npm, which passes it on) ends the server. The server
// also stops when the process that started it goes away.
import { ensureDeps } from "./ensure-deps.mjs";

ensureDeps();
const mode = process.argv[2] === "preview" ? "preview" : "dev";
// `--mode <platform>` serves a platform build (see src/platform/buildModes.json).
const at = process.argv.indexOf("--mode");
const options = at > 0 && process.argv[at + 1] ? { mode: process.argv[at + 1] } : {};
const vite = await import("vite");
const server = mode === "preview" ? await vite.preview(options) : await vite.createServer(options);
if (mode === "dev") await server.listen();
server.printUrls();
console.log("Stop with Ctrl+C (or a stop signal to this process).");

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await (mode === "dev" ? server.close() : new Promise((r) => server.httpServer.close(r)));
  process.exit(0);
}
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, stop);
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop();
}, 1000);
