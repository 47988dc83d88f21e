/**
 * The eighteen sea creatures by level, from a tiny fry to the sea dragon: how big each is drawn (seen from
 * above, head up, so a node's angle is its heading) and the box its collider takes. Each level is clearly bigger
 * than the one before, and the fierce ones (teeth, spines, stings) come late.
 */
import { ROLE_LEVELS } from "./rules/tables";

export type CreatureKind =
  | "fry"
  | "clown"
  | "tang"
  | "angel"
  | "puffer"
  | "squid"
  | "turtle"
  | "lionfish"
  | "ray"
  | "barracuda"
  | "moray"
  | "swordfish"
  | "hammerhead"
  | "shark"
  | "orca"
  | "whale"
  | "kraken"
  | "dragon";

export interface Creature {
  level: number;
  kind: CreatureKind;
  /** The picture's box: width across, length head to tail. */
  w: number;
  h: number;
}

/** Length of each level's creature, head to tail. */
const LENGTH = [40, 56, 72, 105, 200, 215, 230, 245, 260, 300, 320, 340, 360, 380, 430, 470, 510, 560];

/** Kind and width (as a share of the length) by level. */
const KINDS: [CreatureKind, number][] = [
  ["fry", 0.6],
  ["clown", 0.62],
  ["tang", 0.7],
  ["angel", 0.78],
  ["puffer", 0.9],
  ["squid", 0.55],
  ["turtle", 0.92],
  ["lionfish", 0.95],
  ["ray", 1.05],
  ["barracuda", 0.34],
  ["moray", 0.3],
  ["swordfish", 0.42],
  ["hammerhead", 0.6],
  ["shark", 0.55],
  ["orca", 0.55],
  ["whale", 0.5],
  ["kraken", 0.8],
  ["dragon", 0.62],
];

export const CREATURES: readonly Creature[] = KINDS.map(([kind, share], i) => ({
  level: i + 1,
  kind,
  w: Math.round(LENGTH[i] * share),
  h: LENGTH[i],
}));

/** The creature of a level, kept within 1 and the top level. */
export function creature(level: number): Creature {
  return CREATURES[Math.max(1, Math.min(ROLE_LEVELS, Math.round(level) || 1)) - 1];
}

/** The collider's box of a creature: its body, a little inside the drawn outline (fins and tails stick out). */
export function bodyBox(c: Creature): { width: number; height: number } {
  return { width: Math.round(c.w * 0.7), height: Math.round(c.h * 0.82) };
}
