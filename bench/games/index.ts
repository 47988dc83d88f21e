/**
 * Bench cases of the games beyond the slide puzzle, one module per game (its scenes' frame costs and its own
 * run cases), listed here in the order `npm run bench` runs them.
 */
import type { BenchCase } from "../cases";
import { TEMPLATE_CASES } from "./templates";

export const GAME_CASES: BenchCase[] = [...TEMPLATE_CASES];
