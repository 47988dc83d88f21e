import { defineConfig } from "vite";
import { devRemoteConfig } from "./tools/dev-remote-config.mjs";

export default defineConfig({
  publicDir: false,
  plugins: [devRemoteConfig()],
  server: { host: "127.0.0.1", port: 5173 },
  // Maps, sounds and configurations stay files the game fetches when it needs them, never inlined in code.
  build: { target: "es2022", assetsInlineLimit: 0 },
});
