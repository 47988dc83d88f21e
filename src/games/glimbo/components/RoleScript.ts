import { type Collider, Component, type Node, registerComponent } from "../../../engine";
import { contactOutcome } from "../rules/group";
import { turnToward } from "../rules/heading";

/** Who a creature belongs to: the player's group or a robot; the creature turns towards its heading. */
export interface RoleOwner {
  node: Node;
  playerTargetAngle: number;
}

/**
 * One creature of a level, the player's or a robot's. It turns towards its owner's heading at `turnSpeed`, and a
 * contact it begins with another creature is decided on the player's side only: the player's creature eats a
 * robot's creature of its level or below, and is eaten by one above.
 */
export class RoleScript extends Component {
  /** 角色等级 */
  roleLevel = 1;
  userScript: RoleOwner | null = null;
  /** Degrees per second. */
  turnSpeed = 600;

  override onLoad(): void {
    this.turnSpeed = 600;
    this.node.group = "game";
    const art = this.node.children[0];
    if (art) art.group = "game";
  }

  /** Takes an owner, when one is given. */
  init(owner?: RoleOwner | null): void {
    if (owner) this.userScript = owner;
  }

  onCollisionEnter(other: Collider): void {
    const player = globalThis.PlayerManage;
    const owner = this.userScript;
    if (!owner || !player) return;
    const role = other.node.getComponent(RoleScript);
    const theirs = role?.userScript ?? null;
    const outcome = contactOutcome(
      { level: this.roleLevel, owner, ownerAlive: owner.node.isValid },
      role ? { level: role.roleLevel, owner: theirs, ownerAlive: !!theirs?.node.isValid } : null,
      player as RoleOwner,
    );
    if (outcome === "eat" && role) player.toEatEvent(role);
    else if (outcome === "eaten") player.beEatenEvent(this);
  }

  override update(dt: number): void {
    const owner = this.userScript;
    if (!owner) return;
    this.node.angle = turnToward(this.node.angle, owner.playerTargetAngle, this.turnSpeed * dt);
  }
}
registerComponent("RoleScript", RoleScript);
