/*
 * Replays the recorded solutions of levels 21 to 25.
 */
import { replaySolutions } from "./replay";

replaySolutions(21, 25);
