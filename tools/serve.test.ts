/*
 * Starts the server through npm, kills npm with SIGKILL, and expects the server process to end by
 * itself. Process ids are read from /proc, so the test is skipped where that is absent. The ids
 * are looked up only once the server's last startup line has been printed.
 */
import { spawn } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, it } from "vitest";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/** The ids of the processes whose parent is `pid`. */
function childrenOf(pid: number): number[] {
  return readdirSync("/proc")
    .filter((d) => /^\d+$/.test(d))
    .filter((d) => {
      try {
        const stat = readFileSync(`/proc/${d}/stat`, "utf8");
        return Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]) === pid;
      } catch {
        // A process can end between the listing and this read; it then counts as no child.
        return false;
      }
    })
    .map(Number);
}

const alive = (pid: number) => {
  try {
    // Signal 0 delivers nothing and throws if the process does not exist.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function until(what: string, ms: number, ok: () => boolean): Promise<void> {
  const end = Date.now() + ms;
  while (!ok()) {
    if (Date.now() > end) throw new Error(`waited ${ms / 1000} s for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

it.skipIf(!existsSync("/proc/self/stat"))("npm start stops serving once npm itself is killed outright", async () => {
  const npm = spawn("npm", ["start"], { cwd: root, stdio: ["ignore", "pipe", "pipe"] });
  let out = "";
  npm.stdout.on("data", (d) => {
    out += d;
  });
  let server = 0;
  try {
    await until("the server to start", 20_000, () => out.includes("Stop with"));
    // npm runs the script through a shell: npm -> sh -> node tools/serve.mjs.
    const [shell] = childrenOf(npm.pid!);
    [server] = childrenOf(shell);
    expect(server).toBeGreaterThan(0);
    process.kill(npm.pid!, "SIGKILL");
    // The server checks its parents every 250 ms and forces its exit 500 ms after stopping begins,
    // well within 3 s.
    await until("the server to stop", 3_000, () => !alive(server));
  } finally {
    // Without a found server this is skipped: signalling pid 0 would hit the test's own process
    // group.
    if (server && alive(server)) process.kill(server, "SIGTERM");
    if (alive(npm.pid!)) npm.kill("SIGKILL");
  }
});
