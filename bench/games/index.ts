/**
 * Bench cases of the games beyond the slide puzzle, one module per game (its scenes' frame costs and its own
 * run cases), listed here in the order `npm run bench` runs them.
 */
import type { BenchCase } from "../cases";
import { BRASSELIN_CASES } from "./brasselin";
import { DROVEK_CASES } from "./drovek";
import { GLIMBO_CASES } from "./glimbo";
import { QUENZEL_CASES } from "./quenzel";
import { SCREW_CASES } from "./screw";
import { TEMPLATE_CASES } from "./templates";
import { TUMBEK_CASES } from "./tumbek";

export const GAME_CASES: BenchCase[] = [
  ...TUMBEK_CASES,
  ...DROVEK_CASES,
  ...TEMPLATE_CASES,
  ...BRASSELIN_CASES,
  ...QUENZEL_CASES,
  ...SCREW_CASES,
  ...GLIMBO_CASES,
];
