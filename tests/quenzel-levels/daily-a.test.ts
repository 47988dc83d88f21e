/*
 * Replays the recorded taps of daily levels 1 to 4.
 */
import { it } from "vitest";
import { proveDaily } from "./play";

const DAILY = Array.from({ length: 4 - 1 + 1 }, (_, i) => 1 + i);

it.each(DAILY)("daily level %i is won by its recorded taps, after the warm-up", proveDaily);
