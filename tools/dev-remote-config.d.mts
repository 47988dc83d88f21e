import type { Plugin } from "vite";

/** Serves the sample remote configuration on the dev and preview servers. */
export function devRemoteConfig(): Plugin;
