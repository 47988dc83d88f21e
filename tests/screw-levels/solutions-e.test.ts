/*
 * Replays the recorded solutions of levels 26 to 30.
 */
import { replaySolutions } from "./replay";

replaySolutions(26, 30);
