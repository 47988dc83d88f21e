import type { Plugin } from "vite";

/** Swaps the build configuration for the platform mode's own file; refuses unknown modes. */
export function platformBuild(): Plugin;
