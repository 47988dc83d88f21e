import { Component, type Node, registerComponent } from "../../engine";

/**
 * Follows a target: on load and every frame, takes the target's position (carried from the target's parent space
 * into this node's parent space) on the axes it follows, and the target's angle when asked. A frame in which
 * either node has no parent (detached or destroyed) is skipped, and the follower stays where it was.
 */
export class FollowScript extends Component {
  /** 目标节点 */
  targetNode: Node | null = null;
  /** 是否可以在x周上跟随 */
  isFollow_x = true;
  /** 是否可以在y周上跟随 */
  isFollow_y = true;
  /** 是否角度跟随 */
  isAngleFollow = false;

  override onLoad(): void {
    this.follow();
  }

  override update(): void {
    this.follow();
  }

  private follow(): void {
    const target = this.targetNode;
    const parent = this.node.parent;
    if (!target?.isValid || !target.parent || !parent) return;
    const p = parent.convertToNodeSpaceAR(target.parent.convertToWorldSpaceAR(target.position));
    if (this.isFollow_x) this.node.x = p.x;
    if (this.isFollow_y) this.node.y = p.y;
    if (this.isAngleFollow) this.node.angle = target.angle;
  }
}
registerComponent("FollowScript", FollowScript);

export class FollowScript1 extends FollowScript {}
registerComponent("FollowScript1", FollowScript1);

export class FollowScript_torvik extends FollowScript {}
registerComponent("FollowScript_torvik", FollowScript_torvik);
