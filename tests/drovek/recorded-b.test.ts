/*
 * Plays back the recorded challenges starting on layouts 1, 2 and 4.
 */
import { describe } from "vitest";
import { playRecorded } from "./recorded";

describe("recorded challenges", () => playRecorded([1, 2, 4]));
