import { createCanvasScene, hasScene, registerScene } from "../../src/engine";

/** A bare "Home" for the start-up tests while the hub's own home scene is not registered. */
export function ensureHome(): void {
  if (!hasScene("Home")) registerScene("Home", () => createCanvasScene("Home").scene);
}
