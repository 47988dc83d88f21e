/**
 * Serves a sample remote configuration on the dev and preview servers, under the path the game builds for the
 * remote configuration file ("/web/2025/<segment>/<publisher>/<app>/config<version>.json"), so that `npm start`
 * exercises the real fetch. The sample is tools/remote-config.sample.json, read at each request.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const SAMPLE = fileURLToPath(new URL("./remote-config.sample.json", import.meta.url));
const PATH = /^\/web\/2025\/[^?#]+\/config\d+\.json(?:[?#].*)?$/;

/**
 * @param {import("node:http").IncomingMessage} req
 * @param {import("node:http").ServerResponse} res
 * @param {() => void} next
 */
function serve(req, res, next) {
  if (req.method !== "GET" || !req.url || !PATH.test(req.url)) {
    next();
    return;
  }
  res.setHeader("content-type", "application/json; charset=utf-8");
  res.setHeader("cache-control", "no-store");
  res.end(readFileSync(SAMPLE, "utf8"));
}

/** @returns {import("vite").Plugin} */
export function devRemoteConfig() {
  return {
    name: "zorvane-dev-remote-config",
    configureServer(server) {
      server.middlewares.use(serve);
    },
    configurePreviewServer(server) {
      server.middlewares.use(serve);
    },
  };
}
