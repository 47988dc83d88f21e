import {
  Component,
  engine,
  instantiate,
  type Label,
  type Node,
  ParticleSystem,
  registerComponent,
  type XY,
} from "../../../engine";
import { FollowScript } from "../../../hub/motion/FollowScript";
import { mainIndex, mergeUpward, recentre } from "../rules/group";
import { moveVector } from "../rules/heading";
import { groupSpeed, REVIVE_SHIELD_SECONDS, ROLE_LEVELS, SCORE_PER_EAT, showDis, zoomForLevel } from "../rules/tables";
import { keepInside } from "../rules/walls";
import { playEffect, vibrate } from "../services";
import { positionIn, showEffect } from "./effects";
import type { joystick } from "./joystick";
import { RoleScript } from "./RoleScript";
import { makeRole, showLevelLabel } from "./roles";
import { runningManager } from "./running";

/** The group's walls stand this far inside the map in all (half on each side). */
const WALL_MARGIN = 300;

/**
 * The player's group: the creatures it holds, its level (its highest creature's), eating and being eaten, the
 * three-of-a-level merge, the main creature at its centre, evolving, the shield, and its movement along the
 * last heading the joystick gave, within the walls.
 */
export class PlayerManage_torvik extends Component {
  /** 角色容器 */
  roleContainer: Node | null = null;
  /** 等级框 */
  levelLabel: Label | null = null;
  /** 保护显示节点 */
  protectNode: Node | null = null;

  /** The group level: the highest level among its creatures. */
  roleLevel = 0;
  score = 0;
  /** The current heading; 0 means none yet. */
  playerTargetAngle = 0;
  playerMoveAngle_start = 0;
  moveSpeed = 240;
  levelLabelScaleTimes = 0.2;
  mainRole: Node | null = null;
  readyGo = false;
  playerDie = false;
  /** Seconds of shield left, and the shield's length. */
  protectTime = 0;
  protectTime_sum = 0;
  tailEffect: Node | null = null;
  isHaveTail = false;
  joystickScript: joystick | null = null;

  override onLoad(): void {
    globalThis.PlayerManage = this;
    if (this.levelLabel) this.levelLabel.string = "0";
    if (this.protectNode) this.protectNode.active = false;
    const gm = runningManager();
    if (gm?.particle_pao && gm.mapContainer) {
      const tail = instantiate(gm.particle_pao);
      tail.group = "game";
      gm.mapContainer.addChild(tail);
      const follow = tail.getComponent(FollowScript);
      if (follow) follow.targetNode = this.node;
      tail.getComponent(ParticleSystem)?.stopSystem();
      this.tailEffect = tail;
    }
  }

  override start(): void {
    this.joystickScript = (globalThis.UIManage?.joystick?.getComponent("joystick") as joystick | null) ?? null;
  }

  /** The group's creatures, in drawing order. */
  roles(): RoleScript[] {
    const out: RoleScript[] = [];
    for (const n of this.roleContainer?.children ?? []) {
      const r = n.isValid ? n.getComponent(RoleScript) : null;
      if (r) out.push(r);
    }
    return out;
  }

  /** (Re)creates the group with one creature: of the trial or best level when set, else of level 1. */
  init(): void {
    this.roleContainer?.destroyAllChildren();
    const level = globalThis.tryLevel || 1;
    if (this.roleContainer) makeRole(level, this.roleContainer, this);
    this.onUpdateMainRole();
    const camera = runningManager()?.cameraScript;
    if (camera) camera.target = this.node;
    this.readyGo = true;
    this.playerDie = false;
  }

  /** A robot's creature is eaten: it joins the group (below the top level), the robot goes. */
  toEatEvent(eaten: RoleScript): void {
    const robot = eaten.userScript?.node ?? eaten.node;
    const gm = runningManager();
    const at = gm?.effectNode ? positionIn(gm.effectNode, robot) : robot.position;
    if (this.roleLevel < ROLE_LEVELS && this.roleContainer) {
      const heading = Math.round(360 * engine.random());
      eaten.node.setPosition(moveVector(heading, showDis(this.roleLevel)));
      eaten.node.angle = this.playerTargetAngle;
      this.roleContainer.addChild(eaten.node, -1);
      eaten.init(this);
    }
    showEffect(gm?.eatEffect ?? null, gm?.effectNode ?? null, at, 1 + 0.3 * this.roleLevel);
    if (robot.isValid) robot.destroy();
    this.score += SCORE_PER_EAT;
    this.onLevelUpDetection();
    playEffect("eatFish");
    vibrate();
  }

  /** One of the group's creatures is eaten, unless the shield is up; the group is reckoned again 0.1 s later. */
  beEatenEvent(role: RoleScript): void {
    if (this.protectTime > 0) {
      console.log("防御中无法被吃");
      return;
    }
    const gm = runningManager();
    const at = gm?.effectNode ? positionIn(gm.effectNode, role.node) : role.node.position;
    role.node.destroy();
    this.scheduleOnce(() => this.onUpdateMainRole(), 0.1);
    showEffect(gm?.eatEffect_be ?? null, gm?.effectNode ?? null, at, 1 + 0.3 * this.roleLevel);
    playEffect("eatFish");
    vibrate();
  }

  /**
   * Picks the main creature (the highest, the last of equals), puts it at the group's centre on top, and
   * follows a change of the group level: the level-up effect, the merge check, the robots' refresh, the zoom
   * and the play's best level. With no creature left the group is lost.
   */
  onUpdateMainRole(): void {
    const roles = this.roles();
    const i = mainIndex(roles.map((r) => r.roleLevel));
    if (i < 0) {
      this.mainRole = null;
      this.onRoleDie();
      return;
    }
    const main = roles[i];
    this.mainRole = main.node;
    main.node.zIndex = 99;
    const { positions, shift } = recentre(
      roles.map((r) => ({ level: r.roleLevel, pos: r.node.position })),
      i,
    );
    roles.forEach((r, k) => {
      r.node.setPosition(positions[k]);
    });
    this.node.x += shift.x;
    this.node.y += shift.y;
    if (main.roleLevel === this.roleLevel) return;
    const old = this.roleLevel;
    const gm = runningManager();
    if (main.roleLevel > old && old !== 0) {
      playEffect("levelUp");
      if (gm?.effectNode)
        showEffect(gm.upgradeEffect, gm.effectNode, positionIn(gm.effectNode, this.node), 1 + 0.3 * old);
    }
    this.roleLevel = main.roleLevel;
    this.onLevelUpDetection();
    gm?.onClearGameRole();
    this.onUpdateCameraScope();
    globalThis.tryLevel = Math.max(globalThis.tryLevel ?? 0, this.roleLevel);
  }

  /** Three creatures of one level merge into one of the next, rising through the levels in one pass. */
  onLevelUpDetection(): void {
    const container = this.roleContainer;
    if (!container) return;
    mergeUpward(
      {
        roles: () => this.roles(),
        level: (r) => r.roleLevel,
        remove: (r) => r.node.destroy(),
        create: (level) => {
          const at = moveVector(Math.round(360 * engine.random()), 20 * this.roleLevel);
          makeRole(level, container, this, { at, zIndex: -1 });
        },
      },
      ROLE_LEVELS,
    );
    this.onUpdateMainRole();
  }

  /** The camera's zoom for the group level. */
  onUpdateCameraScope(): void {
    runningManager()?.cameraScript?.onChangeView(zoomForLevel(this.roleLevel));
  }

  /** Evolve: every creature of the group one level up, in its place; nothing at the top level. */
  upgradeEvent(): void {
    const container = this.roleContainer;
    if (this.roleLevel >= ROLE_LEVELS || !container) return;
    for (const r of this.roles()) {
      const at = r.node.position;
      const level = r.roleLevel + 1;
      r.node.destroy();
      makeRole(level, container, this, { at, angle: this.playerTargetAngle });
    }
    this.onUpdateMainRole();
  }

  /** The shield for a number of seconds (2 when none is given); a new shield replaces the time left. */
  protectOpen(seconds?: number): void {
    console.log("防护开启", seconds);
    const s = seconds || 2;
    this.protectTime = s;
    this.protectTime_sum = s;
    const shield = this.protectNode;
    if (shield) {
      shield.active = true;
      shield.scale = 0.4 + 0.3 * this.roleLevel;
    }
    playEffect("wudi");
  }

  protectOver(): void {
    console.log("防护消失");
    if (this.protectNode) this.protectNode.active = false;
  }

  onRoleDie(): void {
    if (this.playerDie) return;
    this.playerDie = true;
    runningManager()?.onGameLose();
  }

  /** Revive: one creature of the play's best level, with a short shield. */
  onPlayerResurgence(): void {
    this.playerDie = false;
    this.init();
    this.protectOpen(REVIVE_SHIELD_SECONDS);
  }

  /** The space key's speed-up and its end do nothing in this game. */
  onSpeedUp(): void {}
  onSpeedDown(): void {}

  override update(dt: number): void {
    if (runningManager()?.isGameOver || this.playerDie || !this.readyGo) return;
    this.showLevel();
    if (this.protectTime > 0) {
      this.protectTime -= dt;
      if (this.protectTime <= 0) this.protectOver();
    }
    if (this.joystickScript) this.move(dt);
  }

  /** The level label above the main creature, growing with the level; the trail grows too. */
  private showLevel(): void {
    showLevelLabel(this.levelLabel, this.roleLevel, this.levelLabelScaleTimes);
    if (this.tailEffect?.isValid) this.tailEffect.scale = 0.4 + 0.2 * this.roleLevel;
  }

  private move(dt: number): void {
    const moving = this.playerTargetAngle !== 0;
    let heading = this.playerTargetAngle;
    if (moving && !this.isHaveTail) {
      this.isHaveTail = true;
      this.tailEffect?.getComponent(ParticleSystem)?.resetSystem();
    }
    const a = this.joystickScript!.onGetAngle();
    if (a) {
      heading = a - this.playerMoveAngle_start;
      this.playerTargetAngle = heading;
    }
    this.moveSpeed = groupSpeed(this.roleLevel);
    const step = moving ? this.moveSpeed * dt : 0;
    const v = this.boundaryDetection(moveVector(heading + this.playerMoveAngle_start, step));
    this.node.x += v.x;
    this.node.y += v.y;
  }

  /** The move with its outward parts cancelled at the group's walls (the map less 150 on each side). */
  boundaryDetection(v: XY): XY {
    return keepInside(v, this.node, runningManager()?.mapNode ?? null, WALL_MARGIN);
  }
}
registerComponent("PlayerManage_torvik", PlayerManage_torvik);
