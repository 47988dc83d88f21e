import {
  Component,
  type Graphics,
  type Node,
  NodeEventType,
  registerComponent,
  type TouchEvent,
  Vec2,
} from "../../../engine";
import {
  FOLLOW_LOCK_STEP,
  followPose,
  headingTo,
  MIN_STEP,
  moveVector,
  norm360,
  pullTo,
  pushTo,
  strokeOf,
} from "../rules/drag";
import { rec } from "../services";

/** Length of the guide lines drawn through the drag area's origin at each stroke. */
export const GUIDE_LINE = 400;
/** Where the stick stands before the first touch: as if the drag area had been touched there. */
export const REST_TOUCH = { x: 200, y: 0 } as const;

/**
 * The drag area: a sideways stroke makes the stick follow the finger, a stroke along the stick pushes it towards
 * the rock and one against it pulls it back. Lifting the finger moves the teaching on.
 */
export class game_stick extends Component {
  stickNode: Node | null = null;
  graphics: Graphics | null = null;
  /** The last accepted touch point (screen space), none between touches. */
  oldPos: Vec2 | null = null;
  isFollowMove = true;
  isTopDownMove = false;

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  override start(): void {
    this.follow(new Vec2(REST_TOUCH.x, REST_TOUCH.y));
  }

  private onTouchMove(e: TouchEvent): void {
    if (!globalThis.Brasselin?.isPlayGame || !this.stickNode) return;
    const at = e.getLocation();
    if (!this.oldPos) {
      this.oldPos = at;
      this.follow(this.node.convertToNodeSpaceAR(at));
      return;
    }
    if (Vec2.distance(at, this.oldPos) < MIN_STEP) return;
    const h = norm360(this.stickNode.angle);
    const m = norm360(headingTo(this.oldPos, at));
    this.oldPos = at;
    const stroke = strokeOf(m, h);
    const d = e.getDelta().len();
    if (stroke === "push") {
      if (this.isFollowMove && d > FOLLOW_LOCK_STEP) this.isFollowMove = false;
      this.moveTo(pushTo(this.stickNode, h, d));
      this.isTopDownMove = true;
    } else if (stroke === "pull") {
      this.moveTo(pullTo(this.stickNode, h, d));
      this.isTopDownMove = true;
    } else this.follow(this.node.convertToNodeSpaceAR(at));
    this.drawGuides(h);
  }

  private moveTo(p: Vec2 | null): void {
    if (p && this.stickNode) this.stickNode.setPosition(p.x, p.y);
  }

  /** The stick under the finger at p (drag-area space), while side-following is on. */
  private follow(p: { x: number; y: number }): void {
    if (!this.isFollowMove || !this.stickNode) return;
    const pose = followPose(p);
    this.stickNode.setPosition(pose.x, pose.y);
    this.stickNode.angle = pose.angle;
  }

  /** Three lines through the origin: green against the heading, blue and red 45° either side of it. */
  private drawGuides(h: number): void {
    const g = this.graphics;
    if (!g) return;
    g.clear();
    for (const [heading, color] of [
      [h + 180, "#40c057"],
      [h + 135, "#339af0"],
      [h + 225, "#fa5252"],
    ] as const) {
      const v = moveVector(heading, GUIDE_LINE / 2);
      g.strokeColor = color;
      g.lineWidth = 4;
      g.moveTo(-v.x, -v.y);
      g.lineTo(v.x, v.y);
      g.stroke();
    }
  }

  private onTouchEnd(): void {
    this.oldPos = null;
    this.isFollowMove = true;
    const teach = globalThis.TeachingScript;
    if (this.isTopDownMove && rec().teachingIndex === 2) teach?.next(false);
    if (rec().teachingIndex === 1) teach?.next();
    this.isTopDownMove = false;
  }
}
registerComponent("game_stick", game_stick);
