/*
 * Builds the node trees of the board's pieces and offers them as prefabs. A builder makes a root,
 * hangs drawn parts and animation players on it, and attaches the component that will run the
 * piece, handing over the parts that component needs. Paths and builders share the same kind
 * names, so a piece can be registered by its path or requested directly by its kind.
 */
import { type Node, Prefab, resources } from "../../engine";
import {
  BOX_SKELETON,
  DEFAULT_PERSON_SKELETON,
  drawn,
  EFFECT_SKELETON,
  FRIDGE_SKELETON,
  ICE_SKELETON,
  LOCK_SKELETON,
  label,
  outlined,
  part,
  player,
  TREE_SKELETON,
  WALL_SKELETON,
} from "./art";
import { plovik_door } from "./components/plovik_door";
import { plovik_ground } from "./components/plovik_ground";
import { plovik_key } from "./components/plovik_key";
import { plovik_lock } from "./components/plovik_lock";
import { plovik_person } from "./components/plovik_person";
import { plovik_wall } from "./components/plovik_wall";
import { SCENE_SHAPE } from "./layout";

const T = SCENE_SHAPE.tileSize;
const GOLD = { fill: "#ffc53d", stroke: "#b7791f", textColor: "#5c3d00" };
/** The burst drawn under the opening animations of covers and walls. */
const SPARK = outlined("star", "#fff3bf", "#fab005");

/** The root of a one-tile piece. */
function tile(name: string): Node {
  // Created without a parent; whoever instantiates the piece places it.
  return part(name, null, { w: T, h: T });
}

function buildPerson(): Node {
  const n = tile("person");
  const body = drawn("dragon", T - 14, T - 6, "plovik_person", outlined("capsule", "#adb5bd", "#495057"), n);
  const dragon = player(body, DEFAULT_PERSON_SKELETON, true);
  dragon.play("idle2", 0);
  // Hung on the body rather than the root, so the character moves along with it.
  label("colorChar", "", 22, body).node.y = -10;
  // With T at 60 the arrow sits 45 above the centre, beyond the tile's upper edge at 30. It starts
  // transparent, not inactive.
  const arrows = drawn("arrows", 26, 26, "plovik_arrow", outlined("diamond", "#ff6b81", "#c92a2a", "↓"), n, {
    y: T * 0.75,
    opacity: 0,
  });
  const emoji = part("emoji", n, { x: T * 0.4, y: T * 0.7, opacity: 0, scale: 0 });
  drawn("pic", 40, 40, "plovik_emoji", outlined("circle", "#ffffff", "#868e96"), emoji);
  // The three covers, box, ice and fridge, start inactive, so a fresh person stands uncovered
  // until one is switched on.
  const box = part("box", n, { active: false });
  drawn("closed", T - 4, T - 4, "plovik_box", outlined("rect", "#a0522d", "#5c2e0e", "箱"), box);
  const burst = drawn("burst", T, T, "plovik_box_burst", outlined("star", "#d2a679", "#5c2e0e"), box, {
    active: false,
  });
  player(burst, BOX_SKELETON);
  const ice = part("ice", n, { active: false });
  const iceAnim = drawn("anim", T - 4, T - 4, "plovik_ice", outlined("round", "#a5d8ff", "#1c7ed6", "冰"), ice, {
    opacity: 200,
  });
  player(iceAnim, ICE_SKELETON);
  drawn("frozen", T - 18, T - 10, "plovik_frozen", outlined("capsule", "#d0ebff", "#1c7ed6"), ice);
  const fridge = part("fridge", n, { active: false });
  const cab = drawn("anim", T - 4, T - 2, "plovik_fridge", outlined("rect", "#f8f9fa", "#868e96"), fridge);
  player(cab, FRIDGE_SKELETON);
  const count = label("count", "", 28, fridge, "#343a40");
  const fx = drawn("tx_dragon", T, T, "plovik_texiao", SPARK, n, { opacity: 0 });
  player(fx, EFFECT_SKELETON);
  drawn("qingting", 40, 24, "plovik_qingting", outlined("diamond", "#63e6be", "#087f5b", "飞"), n, {
    y: T * 0.6,
    active: false,
  });
  const p = n.addComponent(plovik_person);
  // These names must match the fields of plovik_person exactly: Object.assign accepts a misspelt
  // one without a type error, and the real field would stay unset.
  Object.assign(p, { dragon, arrows, emoji, box, ice, fridge, fridgeLabel: count });
  return n;
}

function buildDoor(): Node {
  const n = tile("door");
  const img = drawn("img", T - 4, T - 2, "dikuai_4", outlined("arch", "#8d6e63", "#4e342e"), n);
  const count = label("count", "0", 30, n);
  const d = n.addComponent(plovik_door);
  d.imgSprite = img.getComponent("Sprite") as any;
  // The component keeps the label itself, so it can change the number without searching the
  // children.
  d.countLabel = count;
  return n;
}

function buildLock(): Node {
  const n = tile("lock");
  drawn("img", T - 8, T - 8, "plovik_lock", { shape: "round", ...GOLD, text: "锁" }, n);
  const open = drawn("open", T, T, "plovik_lock_open", { shape: "star", ...GOLD, text: "" }, n, { active: false });
  const l = n.addComponent(plovik_lock);
  // The player sits on the inactive "open" part, so that part has to be activated for the opening
  // to be seen.
  l.dragon = player(open, LOCK_SKELETON);
  return n;
}

function buildKey(): Node {
  const n = tile("key");
  drawn("img", T - 16, T - 16, "plovik_key", { shape: "diamond", ...GOLD, text: "钥" }, n);
  n.addComponent(plovik_key);
  return n;
}

function buildGround(): Node {
  const n = tile("ground");
  drawn("img", T - 6, T - 6, "plovik_ground", { shape: "round", fill: "#ced4da", stroke: "#868e96", radius: 6 }, n);
  drawn("mark", T / 3, T / 3, "plovik_ground_mark", outlined("circle", "#ffffff", "#868e96"), n);
  n.addComponent(plovik_ground);
  return n;
}

function buildWall(): Node {
  const n = tile("wall");
  drawn("img", T - 2, T - 2, "plovik_wall", outlined("rect", "#868e96", "#343a40", "墙"), n);
  // Must remain the second child: plovik_wall hides child 0 and activates child 1 when it opens.
  const open = drawn("open", T, T, "plovik_wall_open", SPARK, n, { active: false });
  const w = n.addComponent(plovik_wall);
  w.dragon = player(open, WALL_SKELETON);
  return n;
}

function buildTree(): Node {
  const n = part("tree");
  const t = drawn("anim", 50, 70, "plovik_tree", outlined("circle", "#69db7c", "#2b8a3e", "树"), n);
  player(t, TREE_SKELETON);
  return n;
}

function buildChair(): Node {
  const n = part("chair");
  drawn("img", 44, 44, "wp_1", outlined("round", "#e599f7", "#862e9c", "椅"), n);
  return n;
}

export const PREFAB_PATHS = {
  person: "Plovik/prefab/person",
  door: "Plovik/prefab/door",
  lock: "Plovik/prefab/lock",
  key: "Plovik/prefab/key",
  ground: "Plovik/prefab/ground",
  wall: "Plovik/prefab/wall",
  tree: "Plovik/prefab/tree",
  chair: "Plovik/prefab/chair",
} as const;

/**
 * The Record type ties this table to PREFAB_PATHS: a kind added there without a builder here does
 * not compile.
 */
const BUILDERS: Record<keyof typeof PREFAB_PATHS, () => Node> = {
  person: buildPerson,
  door: buildDoor,
  lock: buildLock,
  key: buildKey,
  ground: buildGround,
  wall: buildWall,
  tree: buildTree,
  chair: buildChair,
};

export function registerPlovikPrefabs(): void {
  // Object.entries widens the keys to plain strings, hence the cast. The builder itself is passed,
  // not a finished node.
  for (const [k, path] of Object.entries(PREFAB_PATHS))
    resources.registerPrefab(path, BUILDERS[k as keyof typeof BUILDERS]);
}

/**
 * Makes a new Prefab from the tables on each call, without looking it up among the registered
 * ones.
 */
export function prefab(kind: keyof typeof PREFAB_PATHS): Prefab {
  return new Prefab(PREFAB_PATHS[kind], BUILDERS[kind]);
}
