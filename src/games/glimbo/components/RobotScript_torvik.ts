import { Component, engine, type Label, type Node, registerComponent, type Vec2, type XY } from "../../../engine";
import { distance, headingOf, moveVector } from "../rules/heading";
import { wanderTarget } from "../rules/spawner";
import { robotSpeed } from "../rules/tables";
import { keepInside } from "../rules/walls";
import { makeRole, showLevelLabel } from "./roles";
import { runningManager } from "./running";

/** The robots' walls stand this far inside the map in all (half on each side). */
const WALL_MARGIN = 400;
/** A target closer than this is reached. */
const REACHED = 20;

/**
 * A computer-controlled creature of a fixed level: it wanders from one random point of the map to the next at
 * its level's speed and never chases, eats or grows. Flagged by a change of the group level, it leaves once it
 * is out of the camera's range.
 */
export class RobotScript_torvik extends Component {
  /** 角色容器 */
  roleContainer: Node | null = null;
  /** 等级框 */
  levelLabel: Label | null = null;
  roleLevel = 0;
  /** The heading; 0 means none yet. */
  playerTargetAngle = 0;
  playerMoveAngle_start = 0;
  moveSpeed = 0;
  levelLabelScaleTimes = 0.2;
  readyGo = false;
  isNeedClear = false;
  targetPos: Vec2 | null = null;
  playerDie = false;
  /** Spawn number. */
  id = 0;

  /** Creates the robot's creature and picks its first target. */
  init(): void {
    this.roleContainer?.destroyAllChildren();
    if (this.roleContainer) makeRole(this.roleLevel || 1, this.roleContainer, this);
    this.readyGo = true;
    this.onChangeTarget();
  }

  onChangeTarget(): void {
    const map = runningManager()?.mapNode;
    if (map) this.targetPos = wanderTarget({ w: map.width, h: map.height }, () => engine.random());
  }

  /** The heading towards the target; the current one, and a new target, once the target is reached. */
  onGetAngle(): number {
    const target = this.targetPos;
    if (!target) return Math.round(360 * engine.random());
    const at = this.node.position;
    if (distance(at, target) < REACHED) {
      this.onChangeTarget();
      return this.playerTargetAngle;
    }
    return headingOf(target.sub(at));
  }

  override update(dt: number): void {
    if (this.playerDie || !this.readyGo) return;
    const gm = runningManager();
    if (this.isNeedClear && gm && !gm.onGetIsInCameraShow(this.node.convertToWorldSpaceAR())) {
      this.isNeedClear = false;
      this.node.destroy();
      return;
    }
    showLevelLabel(this.levelLabel, this.roleLevel, this.levelLabelScaleTimes);
    const moving = this.playerTargetAngle !== 0;
    const heading = this.onGetAngle();
    if (heading !== 0) this.playerTargetAngle = heading;
    this.moveSpeed = robotSpeed(this.roleLevel);
    const step = moving ? this.moveSpeed * dt : 0;
    const v = this.boundaryDetection(moveVector(this.playerTargetAngle, step));
    this.node.x += v.x;
    this.node.y += v.y;
  }

  /** The move with its outward parts cancelled at the robots' walls (the map less 200 on each side). */
  boundaryDetection(v: XY): XY {
    return keepInside(v, this.node, runningManager()?.mapNode ?? null, WALL_MARGIN);
  }
}
registerComponent("RobotScript_torvik", RobotScript_torvik);
