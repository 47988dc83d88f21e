/**
 * The subpackage "bao1", loaded at start-up before "bao2". It is a real code-split chunk so the boot's
 * subpackage chain runs as it does on the device; the games whose assets belong here fill it as they land.
 */
import type { Bundle } from "../../engine";

export function install(_bundle: Bundle): void {}
