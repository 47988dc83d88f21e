/*
 * Plays back the recorded challenges whose first layout is 0 or 3.
 */
import { describe } from "vitest";
import { playRecorded } from "./recorded";

describe("recorded challenges", () => playRecorded([0, 3]));
