/**
 * The rules of the player's group of creatures that need no scene: which of two touching creatures eats the
 * other, the main creature, the re-centring on it, and the three-of-a-level merge pass.
 */
import { Vec2, type XY } from "../../../engine";
import { showDis } from "./tables";

/** One side of a contact: the creature's level and who owns it (the group, a robot, or nobody). */
export interface ContactSide<Owner> {
  level: number;
  owner: Owner | null;
  /** The owner's node still exists. */
  ownerAlive: boolean;
}

/**
 * What a contact does, seen from one creature: "eat" when this creature belongs to the player's group and the
 * other (a robot's) is not above it, "eaten" when the other is above it, null otherwise. So a contact between
 * the group and a robot is decided once, on the group's side; robots touching robots do nothing.
 */
export function contactOutcome<Owner>(
  self: ContactSide<Owner>,
  other: ContactSide<Owner> | null,
  player: Owner,
): "eat" | "eaten" | null {
  if (!self.owner || !other?.owner || !other.ownerAlive) return null;
  if (other.owner === self.owner || other.owner === player || self.owner !== player) return null;
  return self.level >= other.level ? "eat" : "eaten";
}

/** The main creature among levels in drawing order: the highest, and the last of equals; −1 for none. */
export function mainIndex(levels: readonly number[]): number {
  let best = -1;
  let at = -1;
  for (let i = levels.length - 1; i >= 0; i--)
    if (levels[i] > best) {
      best = levels[i];
      at = i;
    }
  return at;
}

/**
 * The group re-centred on its main creature: every position less the main one's (so it sits at the origin),
 * and one then farther than twice its level's joining distance pulled to half its offset. `shift` is what the
 * group node moves by so that nothing moves on the map.
 */
export function recentre(
  roles: readonly { level: number; pos: XY }[],
  main: number,
): { positions: Vec2[]; shift: Vec2 } {
  const at = roles[main].pos;
  const shift = new Vec2(at.x, at.y);
  const positions = roles.map(({ level, pos }) => {
    const p = new Vec2(pos.x - shift.x, pos.y - shift.y);
    return p.len() > 2 * showDis(level) ? p.mul(0.5) : p;
  });
  return { positions, shift };
}

/** What the merge pass works on: the group's creatures as they stand, and how to take one away or add one. */
export interface MergeHost<T> {
  roles(): readonly T[];
  level(role: T): number;
  remove(role: T): void;
  /** Adds a creature of a level (it counts in the rest of the pass). */
  create(level: number): void;
}

/**
 * The merge pass: for each level from 1 to 20 in rising order, three or more creatures of it are removed and,
 * below the top level, one of the next level is added. Because the pass rises, a new creature that completes
 * a trio of its level merges in the same pass. Returns the number of merges.
 */
export function mergeUpward<T>(host: MergeHost<T>, top: number): number {
  let merges = 0;
  for (let level = 1; level <= 20; level++) {
    const same = host.roles().filter((r) => host.level(r) === level);
    if (same.length < 3) continue;
    for (const r of same) host.remove(r);
    if (level < top) host.create(level + 1);
    merges++;
  }
  return merges;
}
