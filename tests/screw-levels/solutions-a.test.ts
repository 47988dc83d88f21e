/*
 * Replays the recorded solutions of levels 1 to 10.
 */
import { replaySolutions } from "./replay";

replaySolutions(1, 10);
