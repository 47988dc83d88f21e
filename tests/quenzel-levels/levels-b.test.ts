/*
 * Replays levels 16 to 30 from their recorded tap orders.
 */
import { it } from "vitest";
import { proveLevel } from "./play";

const LEVELS = Array.from({ length: 30 - 16 + 1 }, (_, i) => 16 + i);

it.each(LEVELS)("level %i is won by its recorded taps", proveLevel);
