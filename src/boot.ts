import { type Backends, engine } from "./engine";

/**
 * Start-up of the whole game, shared by the browser entry and the test harness. Modules that own globals or
 * frame systems register a hook here; each boot runs every hook again, so nothing of an earlier game survives.
 */
type BootHook = () => void;
const hooks: BootHook[] = [];
let booted = false;

/** Runs `hook` at every boot; a module loaded after the boot (a game's chunk) runs it at once for this one. */
export function onBoot(hook: BootHook): void {
  hooks.push(hook);
  if (booted) hook();
}

export interface StartOptions {
  seed?: number;
  /** The first scene; the game starts at "Load". */
  scene?: string;
}

export function startGame(backends: Backends, options: StartOptions = {}): void {
  engine.boot(backends, { seed: options.seed });
  booted = true;
  for (const h of hooks) h();
  engine.director.loadScene(options.scene ?? "Load");
}
