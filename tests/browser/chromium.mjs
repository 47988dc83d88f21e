/**
 * The one way this project starts Debian's Chromium: the browser on PATH (or the CHROMIUM_PATH setting), headless
 * with software rendering and no background traffic; the sandbox is turned off only when running as root, where
 * Chromium refuses to start with it.
 */
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

/** The Chromium to drive, or null when none is installed. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  return null;
}

/** Launch options for Chromium: the browser tests' `launchOptions`, and playwright-core's chromium.launch in the benches. */
export function chromiumOptions(executablePath) {
  const asRoot = process.getuid?.() === 0;
  return {
    executablePath,
    headless: true,
    chromiumSandbox: !asRoot,
    args: [
      ...(asRoot ? ["--no-sandbox"] : []),
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--enable-unsafe-swiftshader",
    ],
  };
}
