// Checks the Node.js version, then installs the locked dependencies when node_modules is missing or older than
// the lock file, so that every script works on a fresh clone. Run it directly or import `ensureDeps`.
import { execSync } from "node:child_process";
import { existsSync, readFileSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/** Whether a version "x.y.z" satisfies a range made of "^a.b.c" and ">=a.b.c" terms joined by "||". */
export function satisfies(version, range) {
  const parse = (v) =>
    v
      .replace(/^[^\d]*/, "")
      .split(".")
      .map(Number);
  const cmp = (a, b) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
  const v = parse(version);
  return range.split("||").some((term) => {
    const t = term.trim();
    const base = parse(t);
    if (t.startsWith("^")) return v[0] === base[0] && cmp(v, base) >= 0;
    if (t.startsWith(">=")) return cmp(v, base) >= 0;
    return cmp(v, base) === 0;
  });
}

export function ensureDeps() {
  const range = JSON.parse(readFileSync(join(root, "package.json"), "utf8")).engines.node;
  if (!satisfies(process.version, range)) {
    console.error(`Zorvane needs Node.js ${range}; this is ${process.version}.`);
    process.exit(1);
  }
  const lock = join(root, "package-lock.json");
  const marker = join(root, "node_modules/.package-lock.json");
  const stale = !existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs);
  if (stale) {
    console.log("Installing dependencies (npm ci)...");
    execSync("npm ci --no-audit --no-fund", { stdio: "inherit", cwd: root });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) ensureDeps();
