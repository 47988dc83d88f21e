import { defineConfig } from "vite";
import { assetManifest } from "./tools/asset-manifest.mjs";
import { devRemoteConfig } from "./tools/dev-remote-config.mjs";
import { platformBuild } from "./tools/platform-build.mjs";

export default defineConfig({
  publicDir: false,
  plugins: [
    devRemoteConfig(),
    platformBuild(),
    // The platform builds' configuration files stay out: a platform mode ships its own in place of ad_vivo.json.
    assetManifest({ exclude: /^Platform\/Json\/ad_vivo\.[^/]+\.json$/ }),
  ],
  server: { host: "127.0.0.1", port: 5173 },
  // Maps, sounds and configurations stay files the game fetches when it needs them (listed by the asset
  // manifest), never inlined in code.
  // Chromium and the WebViews the game targets know module preloading, so no polyfill rides in the entry.
  build: { target: "es2022", assetsInlineLimit: 0, modulePreload: { polyfill: false } },
});
