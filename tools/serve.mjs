// `npm start` / `npm run dev` / `npm run preview`: installs what is missing, then runs Vite's server in this
// process, so that a stop signal to this process (or to npm, which passes it on) ends the server. The server
// also stops when the process that started it goes away, npm included when it is killed outright.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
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
  // A server that is slow to close does not hold the process.
  setTimeout(() => process.exit(0), 500).unref();
  await (mode === "dev" ? server.close() : new Promise((r) => server.httpServer.close(r)));
  process.exit(0);
}
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, stop);

/** The parent process id of `pid`, or null once that process is gone. */
function parentOf(pid) {
  try {
    // The command name in /proc/<pid>/stat is in parentheses and may hold spaces; state and parent follow it.
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    return Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
  } catch {
    try {
      return Number(execFileSync("ps", ["-o", "ppid=", "-p", String(pid)], { encoding: "utf8" }).trim()) || null;
    } catch {
      return null;
    }
  }
}

// A process whose parent ends is handed to another parent at once, so a changed parent id means the starter is
// gone. npm runs this script through a shell, which outlives an npm killed outright (kill -9): the shell's
// parent, npm, is watched as well.
const watched = [[process.pid, process.ppid]];
if (process.env.npm_lifecycle_event) {
  const npm = parentOf(process.ppid);
  if (npm) watched.push([process.ppid, npm]);
}
setInterval(() => {
  if (watched.some(([pid, parent]) => (pid === process.pid ? process.ppid : parentOf(pid)) !== parent)) stop();
}, 250);
