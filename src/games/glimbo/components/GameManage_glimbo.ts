import type { GameManager } from "../../../core/globals";
import { Component, engine, instantiate, type Node, type Prefab, registerComponent, type XY } from "../../../engine";
import { decorationIndex, decorationPoint, inCameraRange, robotLevel, spawnPoint } from "../rules/spawner";
import { ROLE_LEVELS, robotCap, spawnCount } from "../rules/tables";
import { openWindow, trialEvery } from "../services";
import type { CameraFollowScript_Glimbo } from "./CameraFollowScript_Glimbo";
import type { PlayerManage_torvik } from "./PlayerManage_torvik";
import { RobotScript_torvik } from "./RobotScript_torvik";

export const TRIAL_WINDOW = "prefabs_Glimbo/UI/roleTryWindow";
export const REVIVE_WINDOW = "prefabs_Glimbo/UI/resurgence_Glimbo";

/** Decorations scattered over the map at the start of a play. */
const DECORATIONS = 49;
/** Seconds between spawn passes; before the first, and after a change of the group level. */
const SPAWN_EVERY = 0.6;
const FIRST_SPAWN = 0.3;
const SPAWN_AFTER_LEVEL = 0.2;
/** Seconds from the loss of the last creature to the revive window. */
const LOSS_DELAY = 0.5;

/**
 * The eat-and-grow scene's manager: sets up a play (after the trial window every few plays), scatters the
 * decorations, spawns robots every 0.6 s up to the cap of the group level, tells robots whether they are in the
 * camera's range, and handles the loss, the revive and the replay.
 */
export class GameManage_glimbo extends Component {
  /** 地图容器: its first child is the map. */
  mapContainer: Node | null = null;
  /** 内容节点: the group and the robots. */
  contentNode: Node | null = null;
  /** 人节点 */
  playerPrefab: Prefab | null = null;
  /** 人机节点 */
  robotPrefab: Prefab | null = null;
  /** 地图预制体 (not read) */
  mapPrefabs: Prefab[] = [];
  /** 游戏相机节点 */
  gameCameraNode: Node | null = null;
  /** 特效节点: decorations and effects. */
  effectNode: Node | null = null;
  /** 吃鱼特效, 被吃特效, 升级特效, 气泡特效 */
  eatEffect: Prefab | null = null;
  eatEffect_be: Prefab | null = null;
  upgradeEffect: Prefab | null = null;
  particle_pao: Prefab | null = null;
  /** 装饰预制体 */
  decoratePrefabs: Prefab[] = [];
  /** 角色: the role prefab of level k at k − 1. */
  rolePrefabList: Prefab[] = [];

  cameraScript: CameraFollowScript_Glimbo | null = null;
  mapNode: Node | null = null;
  roleNode: Node | null = null;
  robotID = 0;
  /** Seconds to the next spawn pass; −1 until a play is set up. */
  robotRefreshTime = -1;
  /** From a loss until a revive. */
  isGameOver = false;
  /** Set by the shared exit window; this game plays on behind it. */
  isGamePause = false;

  override onLoad(): void {
    globalThis.GameManage = this as GameManager;
    globalThis.tryLevel = 0;
    this.cameraScript =
      (this.gameCameraNode?.getComponent("CameraFollowScript_Glimbo") as CameraFollowScript_Glimbo | null) ?? null;
  }

  override start(): void {
    this.initGame();
  }

  /** Sets up a play: an empty field, the map, and the group once the trial window (when it opens) closes. */
  initGame(): void {
    this.contentNode?.destroyAllChildren();
    this.effectNode?.destroyAllChildren();
    this.mapNode = this.mapContainer?.children[0] ?? null;
    if (this.mapNode) this.mapNode.group = "game";
    if (this.cameraScript) this.cameraScript.mapNode = this.mapNode;
    globalThis.push_kaishi = (globalThis.push_kaishi ?? 0) + 1;
    const every = trialEvery();
    const go = () => {
      if (!this.node.isValid) return;
      this.createPlayer();
      this.placeDecorations();
      this.robotRefreshTime = FIRST_SPAWN;
    };
    if (every && globalThis.push_kaishi >= every) {
      globalThis.push_kaishi = 0;
      openWindow(TRIAL_WINDOW, go);
    } else go();
  }

  private createPlayer(): void {
    if (!this.playerPrefab || !this.contentNode) return;
    const node = instantiate(this.playerPrefab);
    node.group = "game";
    node.setPosition(0, 0);
    this.contentNode.addChild(node, 0);
    this.gameCameraNode?.setPosition(0, 0);
    this.roleNode = node;
    (node.getComponent("PlayerManage_torvik") as PlayerManage_torvik | null)?.init();
  }

  private placeDecorations(): void {
    const list = this.decoratePrefabs;
    const map = this.mapSize();
    if (!list.length || !this.effectNode || !map) return;
    for (let i = 0; i < DECORATIONS; i++) {
      const node = instantiate(list[decorationIndex(list.length, engine.random())]);
      node.group = "game";
      node.setPosition(decorationPoint(map, () => engine.random()));
      this.effectNode.addChild(node);
    }
  }

  private mapSize(): { w: number; h: number } | null {
    return this.mapNode ? { w: this.mapNode.width, h: this.mapNode.height } : null;
  }

  /** The group's level, 0 without a group. */
  private groupLevel(): number {
    return globalThis.PlayerManage?.roleLevel ?? 0;
  }

  override update(dt: number): void {
    if (this.isGameOver || this.robotRefreshTime <= 0) return;
    this.robotRefreshTime -= dt;
    if (this.robotRefreshTime <= 0) {
      this.robotRefreshTime = SPAWN_EVERY;
      this.onUpdaterRobot();
    }
  }

  /** One spawn pass: robots up to the cap of the group level, at most eight. */
  onUpdaterRobot(): void {
    const content = this.contentNode;
    if (!content || !this.robotPrefab) return;
    const count = content.children.filter((c) => c.name === "robot").length;
    const n = spawnCount(count, robotCap(this.groupLevel()));
    for (let i = 0; i < n; i++) this.spawnRobot(content, this.robotPrefab);
  }

  private spawnRobot(content: Node, prefab: Prefab): void {
    const node = instantiate(prefab);
    node.group = "game";
    content.addChild(node, 0);
    const robot = node.getComponent(RobotScript_torvik);
    if (robot) robot.id = this.robotID;
    this.robotID++;
    node.setPosition(this.onGetAICreatorPos());
    if (!robot) return;
    robot.roleLevel = this.onGetAILevel();
    robot.init();
  }

  /** A spawn point on the map, pushed away from the group when it falls close to it. */
  onGetAICreatorPos(): XY {
    const map = this.mapSize() ?? { w: 0, h: 0 };
    const group = this.roleNode?.isValid ? this.roleNode.position : null;
    return spawnPoint(map, this.cameraScript?.zoom ?? 1, group, () => engine.random());
  }

  /** A new robot's level around the group level. */
  onGetAILevel(): number {
    const top = this.rolePrefabList.length || ROLE_LEVELS;
    return robotLevel(this.groupLevel(), top, () => engine.random());
  }

  /** Whether a world point is within the camera's range. */
  onGetIsInCameraShow(worldPoint: XY): boolean {
    const camera = this.gameCameraNode;
    if (!camera?.isValid) return true;
    return inCameraRange(worldPoint, camera.convertToWorldSpaceAR(), this.cameraScript?.zoom ?? 1);
  }

  /** After a change of the group level: every robot leaves once out of range, and a pass comes 0.2 s later. */
  onClearGameRole(): void {
    for (const c of this.contentNode?.children ?? []) {
      const robot = c.getComponent(RobotScript_torvik);
      if (robot) robot.isNeedClear = true;
    }
    this.robotRefreshTime = SPAWN_AFTER_LEVEL;
  }

  /** The group lost its last creature: spawning stops and the revive window opens 0.5 s later, once. */
  onGameLose(): void {
    if (this.isGameOver) return;
    this.isGameOver = true;
    this.scheduleOnce(() => openWindow(REVIVE_WINDOW), LOSS_DELAY);
  }

  /** Revived: spawning goes on from where its timer stood. */
  onGameResurgence(): void {
    this.isGameOver = false;
  }

  /** Plays again: the scene is loaded afresh. */
  onAgainGame(): void {
    engine.director.loadScene(engine.director.getSceneName());
  }
}
registerComponent("GameManage_glimbo", GameManage_glimbo);
