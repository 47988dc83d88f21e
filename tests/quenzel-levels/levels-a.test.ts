/*
 * Replays levels 1 to 15 from their recorded tap orders.
 */
import { it } from "vitest";
import { proveLevel } from "./play";

const LEVELS = Array.from({ length: 15 - 1 + 1 }, (_, i) => 1 + i);

it.each(LEVELS)("level %i is won by its recorded taps", proveLevel);
