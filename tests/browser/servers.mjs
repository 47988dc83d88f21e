/**
 * Starts the servers the browser tests open, once for the whole run: the built game (dist/, served by vite preview)
 * and the Vite dev server for the test fixture page (tests/fixtures/index.html). Both take a free port; their
 * addresses reach the test workers through the environment (see ./fixtures.mjs). dist/ is built when missing;
 * `npm run test:browser` builds it fresh first.
 */
import { existsSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build, createServer, preview } from "vite";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

const urlOf = (server) => `http://127.0.0.1:${server.httpServer.address().port}`;

export default async function startServers() {
  if (!existsSync(join(root, "dist/index.html"))) {
    console.log("building dist/ (vite build)");
    await build({ root, logLevel: "warn" });
  }
  const dev = await createServer({
    root,
    logLevel: "warn",
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
    // Scan the fixture page up front so dependency optimisation does not reload it mid-test.
    optimizeDeps: { entries: ["tests/fixtures/index.html"] },
  });
  await dev.listen();
  const prev = await preview({ root, logLevel: "warn", preview: { host: "127.0.0.1", port: 0, strictPort: false } });
  process.env.ZORVANE_BASE_URL = urlOf(dev);
  process.env.ZORVANE_GAME_URL = `${urlOf(prev)}/`;
  return async () => {
    await dev.close();
    await new Promise((r) => prev.httpServer.close(r));
  };
}
