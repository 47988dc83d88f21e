import type { Plugin } from "vite";

/** The manifest's file name at the build's root. */
export const MANIFEST: string;

/**
 * Emits every file under assets/ (after the other plugins' resolution, less `exclude`) and the asset manifest;
 * the dev server answers the manifest itself.
 */
export function assetManifest(options?: { exclude?: RegExp }): Plugin;
