/**
 * The eat-and-grow game's prefabs, registered under the paths the game opens them by: the player's group, the
 * robot, the eighteen creatures, the decorations, the effects, the bubble trail and the three windows. Each
 * window's root bears its path's last segment, so an opener's "already open" test finds it.
 */
import {
  ArmatureDisplay,
  BoxCollider,
  componentClassByName,
  FONT_SIZES,
  type Label,
  type Node,
  ParticleSystem,
  Prefab,
  resources,
  SkeletonData,
} from "../../engine";
import { FollowScript } from "../../hub/motion/FollowScript";
import { attachPopIn } from "../../hub/prefabs";
import { buttonNode, labelNode, labelOf, place, windowShell } from "../../hub/ui";
import { holder, inGame, pic, text } from "./build";
import { PlayerManage_torvik } from "./components/PlayerManage_torvik";
import { RobotScript_torvik } from "./components/RobotScript_torvik";
import { RoleScript } from "./components/RoleScript";
import { ResurgenceScript_Glimbo, RoleTryScript, winWindow_eatFish } from "./components/windows";
import { bodyBox, CREATURES, creature } from "./creatures";
import { CREATURE_SKELETON, DECORATION_FRAME, DECORATIONS, EFFECT_SKELETON, UI_FRAME } from "./pictures";

/**
 * BUILDERS takes its keys from this object, so a path added here does not compile until it has a
 * builder there too.
 */
export const PREFAB = {
  player: "prefabs_Glimbo/player",
  robot: "prefabs_Glimbo/robot",
  trail: "prefabs_Glimbo/effect/qiPaoEffect",
  eat: "prefabs_Glimbo/effect/eatEffect",
  beEaten: "prefabs_Glimbo/effect/eatEffect_be",
  upgrade: "prefabs_Glimbo/effect/upgradeEffect",
  roleTryWindow: "prefabs_Glimbo/UI/roleTryWindow",
  resurgence: "prefabs_Glimbo/UI/resurgence_Glimbo",
  winWindow: "prefabs_Glimbo/UI/winWindow_eatFish",
} as const;

/**
 * The one place a creature's path is formed, so registration and rolePrefabs agree: level 3 gives
 * "prefabs_Glimbo/role/3".
 */
export const ROLE_PREFAB = (level: number) => `prefabs_Glimbo/role/${level}`;
export const DECORATION_PREFAB = (name: string) => `prefabs_Glimbo/decorate/${name}`;

/** The swim cycle's length; the effects' lengths. */
const SWIM = { swim: 1.6 };
const EFFECT_TIME = 0.5;

/** Size of the group and robot nodes (the walls keep this box inside). */
const MOVER_SIZE = 100;

// ---- creatures ----

function buildRole(level: number): Node {
  const c = creature(level);
  const root = holder(`role${level}`, c.w, c.h, null);
  // The skeleton sits on this child, while the collider and RoleScript go on the root.
  const art = holder("dragon", c.w, c.h, root);
  const player = art.addComponent(ArmatureDisplay);
  player.data = new SkeletonData(CREATURE_SKELETON(level), SWIM);
  // The play count 0 repeats the swim without end; the effects pass 1 instead.
  player.play("swim", 0);
  // Contacts go by the box bodyBox works out, not by the c.w by c.h size given to the nodes.
  root.addComponent(BoxCollider).size = bodyBox(c);
  root.addComponent(RoleScript).roleLevel = level;
  return inGame(root);
}

/** A creature's level label above it, white with a dark outline. */
function levelLabel(parent: Node): Label {
  return text("levelLabel", "0", 40, parent);
}

function buildPlayer(): Node {
  // This fixed size, not the creatures inside, is what the wall test measures. At scale 1 the half
  // width is 50, so on a map 4000 wide with walls 150 inside the edges (limit 1850), moves to the
  // right stop from x = 1800.
  const root = holder("player", MOVER_SIZE, MOVER_SIZE, null);
  // Starts empty: no creature is built with the group.
  const roles = holder("roleContainer", 0, 0, root);
  const shield = pic("protectNode", 100, 100, UI_FRAME("shield"), root, { active: false });
  const label = levelLabel(root);
  // The keys must be the component's own field names. Object.assign accepts any key, so the
  // compiler does not catch a misspelt one.
  Object.assign(root.addComponent(PlayerManage_torvik), {
    roleContainer: roles,
    levelLabel: label,
    protectNode: shield,
  });
  return inGame(root);
}

/**
 * Built like the player's group, with the same mover box, container and label, but without a
 * shield node.
 */
function buildRobot(): Node {
  const root = holder("robot", MOVER_SIZE, MOVER_SIZE, null);
  const roles = holder("roleContainer", 0, 0, root);
  const label = levelLabel(root);
  Object.assign(root.addComponent(RobotScript_torvik), { roleContainer: roles, levelLabel: label });
  return inGame(root);
}

// ---- decorations and effects ----

const DECORATION_SIZE: Record<(typeof DECORATIONS)[number], [number, number]> = {
  seaweed: [100, 160],
  coral: [120, 120],
  rock: [120, 92],
  shell: [64, 56],
  starfish: [64, 64],
  anemone: [100, 86],
};

function buildDecoration(name: (typeof DECORATIONS)[number]): Node {
  // The size table is keyed by the names in DECORATIONS, so a new decoration needs its size there
  // as well as its picture.
  const [w, h] = DECORATION_SIZE[name];
  return inGame(pic(`decorate_${name}`, w, h, DECORATION_FRAME(name), null));
}

/** A one-shot effect: its animation plays once, and the effect goes when it ends. */
function buildEffect(name: string, size: number): Node {
  const root = holder(name, size, size, null);
  const player = root.addComponent(ArmatureDisplay);
  player.data = new SkeletonData(EFFECT_SKELETON(name), { play: EFFECT_TIME });
  // The name must match the key in the skeleton data above, which gives that animation its length
  // of 0.5.
  player.play("play", 1);
  // Attached by its registered name rather than through an import. If no class stands under that
  // name when the effect is built, the effect comes without the component.
  if (componentClassByName("xiaoHui_dongHua")) root.addComponent("xiaoHui_dongHua");
  return inGame(root);
}

/** The bubble trail: an emitter that follows the group. */
function buildTrail(): Node {
  const root = holder("qiPaoEffect", 60, 60, null);
  const ps = root.addComponent(ParticleSystem);
  ps.color = "#e7f5ff";
  root.addComponent(FollowScript);
  return inGame(root);
}

// ---- windows ----

/** A framed spot where a window shows a creature. */
function showcase(panel: Node, y: number): Node {
  pic("showcase", 300, 300, UI_FRAME("showcase"), panel, { y });
  // The caller gets this empty holder, not the frame. Both share the same y, so what is put at the
  // holder's origin is centred in the frame.
  return holder("roleNode", 0, 0, panel, { y });
}

function buildTrialWindow(): Node {
  const { root, panel } = windowShell("roleTryWindow", 600, 820, "试用强力海兽");
  const c = root.addComponent(RoleTryScript);
  place(panel, labelNode("tip", "看视频，直接以高等级开局", FONT_SIZES.body), 0, 290);
  c.roleNode = showcase(panel, 60);
  // Shared by both buttons. Component and handler are plain strings, so renaming the class or its
  // method means changing them here too.
  const h = { target: root, component: "RoleTryScript", handler: "onButtonClick" };
  const yes = place(panel, buttonNode({ name: "yesButton", text: "免费试用", w: 320, video: true, ...h }), 0, -200);
  videoBadge(yes);
  place(panel, buttonNode({ name: "noButton", text: "不用了", w: 320, fill: "#868e96", ...h }), 0, -320);
  attachPopIn(root, panel);
  return root;
}

function buildReviveWindow(): Node {
  const { root, panel } = windowShell("resurgence_Glimbo", 600, 820, "被吃掉了");
  const c = root.addComponent(ResurgenceScript_Glimbo);
  // The 3 seconds are written into the text and do not follow REVIVE_SHIELD_SECONDS in the tables;
  // change both together.
  place(panel, labelNode("tip", "复活后获得3秒护盾", FONT_SIZES.body), 0, 290);
  c.roleNode = showcase(panel, 60);
  const h = { target: root, component: "ResurgenceScript_Glimbo", handler: "onButtonClick" };
  const yes = place(panel, buttonNode({ name: "btn_yes", text: "复活", w: 320, video: true, ...h }), 0, -200);
  videoBadge(yes);
  place(panel, buttonNode({ name: "btn_no", text: "放弃", w: 320, fill: "#868e96", ...h }), 0, -320);
  attachPopIn(root, panel);
  return root;
}

function buildSettlement(): Node {
  const { root, panel } = windowShell("winWindow_eatFish", 620, 740, "本局结算");
  const c = root.addComponent(winWindow_eatFish);
  const reward = holder("reward", 400, 100, panel, { y: 190 });
  pic("icon", 72, 72, UI_FRAME("fightCoin"), reward, { x: -60 });
  // place hands back the node it placed, so the label can be fetched and stored in the same
  // expression.
  c.coinNumLabel = labelOf(place(reward, labelNode("coinNumLabel", "x0", FONT_SIZES.title, "#e8590c"), 40, 0));
  const rows: [string, string, number][] = [
    ["scoreLabel", "得分", 70],
    ["maxScoreLabel", "最高得分", -10],
  ];
  for (const [name, caption, y] of rows) {
    // Caption and value share a row, 110 to the left and right of the centre.
    place(panel, labelNode(`${name}_caption`, caption, FONT_SIZES.body, "#868e96"), -110, y);
    const value = labelOf(place(panel, labelNode(name, "0", FONT_SIZES.title), 110, y));
    // Every name but "scoreLabel" lands in maxScoreLabel, so a third row would overwrite it unless
    // this choice is extended.
    if (name === "scoreLabel") c.scoreLabel = value;
    else c.maxScoreLabel = value;
  }
  const h = { target: root, component: "winWindow_eatFish", handler: "onButtonClick" };
  const yes = place(panel, buttonNode({ name: "yesButton", text: "再领2倍", w: 340, video: true, ...h }), 0, -130);
  videoBadge(yes);
  // At 250 wide and centred on ±140, the two lower buttons span 15 to 265 on either side, which
  // leaves a gap of 30 and fits the window's width of 620.
  place(panel, buttonNode({ name: "btn_again", text: "再来一局", w: 250, ...h }), -140, -265);
  place(panel, buttonNode({ name: "btn_return", text: "回首页", w: 250, fill: "#4dabf7", ...h }), 140, -265);
  attachPopIn(root, panel);
  return root;
}

/** The video badge of the platform layer on a video button, when that layer is there. */
export function videoBadge(button: Node): void {
  // The lookup runs for each button as it is built, so a class registered after this module loads
  // still counts.
  if (componentClassByName("ButtonControl")) button.addComponent("ButtonControl");
}

const BUILDERS: Record<keyof typeof PREFAB, () => Node> = {
  player: buildPlayer,
  robot: buildRobot,
  trail: buildTrail,
  // The name given here picks the skeleton and names the node; it is separate from the path's last
  // segment.
  eat: () => buildEffect("eat", 120),
  beEaten: () => buildEffect("beEaten", 120),
  upgrade: () => buildEffect("upgrade", 160),
  roleTryWindow: buildTrialWindow,
  resurgence: buildReviveWindow,
  winWindow: buildSettlement,
};

/**
 * Hands over builder functions, not finished nodes. It has to run before anything opens these
 * prefabs by path.
 */
export function registerGlimboPrefabs(): void {
  // Object.entries widens the keys to string, hence the cast back.
  for (const [k, path] of Object.entries(PREFAB)) resources.registerPrefab(path, BUILDERS[k as keyof typeof PREFAB]);
  for (const c of CREATURES) resources.registerPrefab(ROLE_PREFAB(c.level), () => buildRole(c.level));
  for (const d of DECORATIONS) resources.registerPrefab(DECORATION_PREFAB(d), () => buildDecoration(d));
}

/**
 * Uses the same path and builder as the registry, but makes a new Prefab on each call, so two
 * results are not the same object.
 */
export function prefab(kind: keyof typeof PREFAB): Prefab {
  return new Prefab(PREFAB[kind], BUILDERS[kind]);
}

/** The creatures' prefabs, entry k − 1 the creature of level k. */
export function rolePrefabs(): Prefab[] {
  // Nothing is sorted here: the index rule holds only while CREATURES lists its levels in rising
  // order from 1 without gaps.
  return CREATURES.map((c) => new Prefab(ROLE_PREFAB(c.level), () => buildRole(c.level)));
}

export function decorationPrefabs(): Prefab[] {
  // Keeps the order of DECORATIONS. An index from decorationIndex fits this array when count is
  // its length: with six entries, a draw of 0.5 gives Math.round(2.5) = 3, the fourth.
  return DECORATIONS.map((d) => new Prefab(DECORATION_PREFAB(d), () => buildDecoration(d)));
}
