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

/**
 * Size of each level's creature: the length a creature of the usual build (its width 0.65 of its length) would
 * have. Slimmer kinds are drawn longer and broader ones shorter, so that every level covers more of the sea than
 * the one below.
 */
const SIZE = [40, 56, 76, 100, 150, 180, 205, 230, 255, 300, 320, 340, 360, 380, 430, 470, 510, 560];
const USUAL_SHARE = 0.65;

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
  ["barracuda", 0.38],
  ["moray", 0.34],
  ["swordfish", 0.44],
  ["hammerhead", 0.6],
  ["shark", 0.55],
  ["orca", 0.55],
  ["whale", 0.5],
  ["kraken", 0.8],
  ["dragon", 0.62],
];

export const CREATURES: readonly Creature[] = KINDS.map(([kind, share], i) => {
  const h = SIZE[i] * Math.sqrt(USUAL_SHARE / share);
  return { level: i + 1, kind, w: Math.round(h * share), h: Math.round(h) };
});

/** The creature of a level, kept within 1 and the top level. */
export function creature(level: number): Creature {
  return CREATURES[Math.max(1, Math.min(ROLE_LEVELS, Math.round(level) || 1)) - 1];
}

/** The collider's box of a creature: its body, a little inside the drawn outline (fins and tails stick out). */
export function bodyBox(c: Creature): { width: number; height: number } {
  return { width: Math.round(c.w * 0.7), height: Math.round(c.h * 0.82) };
}
