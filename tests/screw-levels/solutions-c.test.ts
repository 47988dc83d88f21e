/*
 * Replays the recorded solutions of levels 16 to 20.
 */
import { replaySolutions } from "./replay";

replaySolutions(16, 20);
