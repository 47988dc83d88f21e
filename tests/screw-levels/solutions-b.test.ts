/*
 * Replays the recorded solutions of levels 11 to 15.
 */
import { replaySolutions } from "./replay";

replaySolutions(11, 15);
