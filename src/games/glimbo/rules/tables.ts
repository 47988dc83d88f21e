/**
 * The eat-and-grow game's tables by level: how far a joining creature is placed, the camera's zoom, the speeds
 * of the group and of the robots, the robot caps and the settlement's award. Levels run from 1 to `ROLE_LEVELS`.
 */

/** Creature levels 1 to 18; the role prefabs are listed in this order. */
export const ROLE_LEVELS = 18;

/** Distance from the group's centre at which a creature that joins is placed, by level − 1. */
export const SHOW_DIS: readonly number[] = [30, 40, 60, 50, 70, 70, 70, 70, 70, 70, 80, 80, 80, 90, 180, 200, 220, 240];

/** The joining distance of a level; 30 where the table has no entry. */
export function showDis(level: number): number {
  return SHOW_DIS[level - 1] ?? 30;
}

/** The camera's zoom ratio for a group level: the view widens as the group grows. */
export function zoomForLevel(level: number): number {
  if (level < 3) return 1.8;
  if (level < 5) return 1;
  if (level < 8) return 0.7;
  if (level < 10) return 0.5;
  return 0.4;
}

/** Pixels per second of the player's group at a group level. */
export function groupSpeed(level: number): number {
  if (level < 6) return 200;
  if (level < 10) return 240;
  return 300;
}

/** Pixels per second of a robot of a level: 50 below the group's speed at that level. */
export function robotSpeed(level: number): number {
  return groupSpeed(level) - 50;
}

/** Most robots on the field for a group level. */
export function robotCap(groupLevel: number): number {
  if (groupLevel < 10) return 40;
  if (groupLevel < 14) return 25;
  return 15;
}

/** Robots one spawn pass adds with `count` on the field: up to the cap, at most 8; none above the cap. */
export function spawnCount(count: number, cap: number): number {
  return count <= cap ? Math.min(cap - count, 8) : 0;
}

/** Fight-coins the settlement pays for the group level the play ended at. */
export function settlementAward(groupLevel: number): number {
  return groupLevel <= 5 ? 50 : 100;
}

/** Score for each creature eaten. */
export const SCORE_PER_EAT = 10;

/** Price in fight-coins of the evolve and shield coin buttons. */
export const COIN_PRICE = 200;

/** Seconds of shield from the shield buttons and from a revive. */
export const SHIELD_SECONDS = 7;
export const REVIVE_SHIELD_SECONDS = 3;
