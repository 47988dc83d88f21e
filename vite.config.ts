/*
 * Sets up Vite with two project plugins, a loopback-only server and no public folder served or
 * copied.
 */
import { defineConfig } from "vite";
import { devRemoteConfig } from "./tools/dev-remote-config.mjs";
import { platformBuild } from "./tools/platform-build.mjs";

export default defineConfig({
  publicDir: false,
  plugins: [devRemoteConfig(), platformBuild()],
  server: { host: "127.0.0.1", port: 5173 },
  build: { target: "es2022", chunkSizeWarningLimit: 2000 },
});
