import type { Plugin } from "vite";

/** Swaps the build configuration for the platform mode's own file; refuses unknown modes. */
export function platformBuild(): Plugin;

/** The one-line complaint about a web platform script address without its integrity hash, or null. */
export function unhashedScript(config: unknown, file: string): string | null;
