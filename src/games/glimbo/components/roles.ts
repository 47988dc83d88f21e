/**
 * Making creatures from the manager's role prefabs: for a group or a robot (collision group "game", with an
 * owner), or for a window (group "default", so it takes no part in the play's contacts and draws with the
 * interface rather than through the game camera).
 */
import { instantiate, type Label, type Node, type Prefab, type XY } from "../../../engine";
import { creature } from "../creatures";
import { ROLE_LEVELS } from "../rules/tables";
import { type RoleOwner, RoleScript } from "./RoleScript";
import { runningManager } from "./running";

/** The role prefabs by level of the running game's manager, or none. */
function rolePrefab(level: number): Prefab | null {
  const list = runningManager()?.rolePrefabList;
  if (!list?.length) return null;
  return list[Math.max(1, Math.min(list.length, level)) - 1] ?? null;
}

export interface RolePlacement {
  at?: XY;
  zIndex?: number;
  angle?: number;
}

/** A creature of a level added to `parent` and given its owner; null when the prefabs are not there. */
export function makeRole(level: number, parent: Node, owner: RoleOwner, place: RolePlacement = {}): RoleScript | null {
  const prefab = rolePrefab(level);
  if (!prefab) return null;
  const node = instantiate(prefab);
  node.setPosition(place.at?.x ?? 0, place.at?.y ?? 0);
  node.angle = place.angle ?? 0;
  parent.addChild(node, place.zIndex ?? 0);
  const role = node.getComponent(RoleScript);
  role?.init(owner);
  return role;
}

/** A creature shown in a window: at the origin of `parent`, scaled, in the group "default" with its picture. */
export function showRole(level: number, parent: Node, scale: number): Node | null {
  const prefab = rolePrefab(Math.max(1, Math.min(ROLE_LEVELS, level)));
  if (!prefab) return null;
  const node = instantiate(prefab);
  node.scale = scale;
  parent.addChild(node);
  node.group = "default";
  const art = node.children[0];
  if (art) art.group = "default";
  return node;
}

/** A creature's level label: the level, growing with it (0.2 + `perLevel` × level), just above the creature. */
export function showLevelLabel(label: Label | null, level: number, perLevel: number): void {
  if (!label) return;
  label.string = String(level);
  const scale = 0.2 + perLevel * level;
  label.node.scale = scale;
  label.node.y = creature(level).h / 2 + 24 * scale + 4;
}
