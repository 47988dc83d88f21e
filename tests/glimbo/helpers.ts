import { engine, instantiate, type Node, Prefab, resources, type XY } from "../../src/engine";
import type { GameManage_glimbo } from "../../src/games/glimbo/components/GameManage_glimbo";
import type { PlayerManage_torvik } from "../../src/games/glimbo/components/PlayerManage_torvik";
import type { RobotScript_torvik } from "../../src/games/glimbo/components/RobotScript_torvik";
import type { UIManage_glimbo } from "../../src/games/glimbo/components/UIManage_glimbo";
import { bootGame, type GameHandle } from "../../src/testing/harness";

const G = globalThis as any;

export interface Glimbo {
  g: GameHandle;
  gm: GameManage_glimbo;
  player: PlayerManage_torvik;
  ui: UIManage_glimbo;
  /** A node of the running scene by path under the Canvas. */
  at(path: string): Node;
  /** The robots on the field. */
  robots(): RobotScript_torvik[];
  /** Saves of the whole record since boot. */
  saves(): number;
}

/** Rewarded videos answered by the test: each request waits in `pending` until `answer` is called. */
export interface Videos {
  pending: { ok?: () => void; fail?: () => void }[];
  answer(watched: boolean): void;
}

export function stubVideos(): Videos {
  const v: Videos = {
    pending: [],
    answer(watched) {
      const r = v.pending.shift();
      if (!r) throw new Error("no video asked for");
      (watched ? r.ok : r.fail)?.();
    },
  };
  G.adUtils = {
    executeShowVideo: (ok?: () => void, fail?: () => void) => v.pending.push({ ok, fail }),
    executeContinue: (_step: number, cb?: () => void) => cb?.(),
    clearAllAdvertising: () => {},
  };
  return v;
}

/**
 * Boots straight into "Model_Glimbo" with a fresh record (fight-coins as given) and steps until the group is
 * there. `quiet` stops the spawner and clears the field, for tests that place their own robots.
 */
export async function bootGlimbo(opts: { seed?: number; coins?: number; quiet?: boolean } = {}): Promise<Glimbo> {
  const g = bootGame({ scene: "Model_Glimbo", seed: opts.seed ?? 1 });
  G.SMTool.init();
  let saves = 0;
  const save = G.SaveStorageInfo;
  G.SaveStorageInfo = () => {
    saves++;
    save();
  };
  if (opts.coins !== undefined) G.StorageInfo.sumMoney = opts.coins;
  await g.runUntil(
    () =>
      g.sceneName() === "Model_Glimbo" && !!G.PlayerManage?.roles().length && Object.keys(G.Audios ?? {}).length > 0,
    3,
    "the group and the sound clips",
  );
  await g.step(0.05);
  const gm = G.GameManage as GameManage_glimbo;
  if (opts.quiet) {
    gm.robotRefreshTime = -1;
    for (const r of robotsOf(gm)) r.node.destroy();
  }
  const canvas = () => engine.director.getScene()!.getChildByName("Canvas")!;
  return {
    g,
    gm,
    player: G.PlayerManage,
    ui: G.UIManage,
    at(path) {
      const n = canvas().getChildByPath(path);
      if (!n) throw new Error(`no node at Canvas/${path}`);
      return n;
    },
    robots: () => robotsOf(gm),
    saves: () => saves,
  };
}

function robotsOf(gm: GameManage_glimbo): RobotScript_torvik[] {
  return (gm.contentNode?.children ?? [])
    .map((c) => c.getComponent("RobotScript_torvik") as RobotScript_torvik | null)
    .filter((r): r is RobotScript_torvik => !!r);
}

/** A robot of a level placed on the field at a point of the content layer (it stands still on its first frame). */
export function placeRobot(t: Glimbo, level: number, at: XY): RobotScript_torvik {
  const node = instantiate(t.gm.robotPrefab!);
  t.gm.contentNode!.addChild(node, 0);
  node.setPosition(at.x, at.y);
  const robot = node.getComponent("RobotScript_torvik") as RobotScript_torvik;
  robot.roleLevel = level;
  robot.init();
  return robot;
}

/** The group's creatures' levels, sorted. */
export function levels(t: Glimbo): number[] {
  return t.player
    .roles()
    .map((r) => r.roleLevel)
    .sort((a, b) => a - b);
}

/**
 * Gives the group a set of creatures, in this drawing order and at these places in the group (all at its centre
 * when none are given), and lets it pick its main one.
 */
export function giveRoles(t: Glimbo, list: number[], places: XY[] = []): void {
  t.player.roleContainer!.destroyAllChildren();
  for (const [i, level] of list.entries()) {
    const prefab = t.gm.rolePrefabList[level - 1];
    const node = instantiate(prefab);
    node.setPosition(places[i]?.x ?? 0, places[i]?.y ?? 0);
    t.player.roleContainer!.addChild(node, 0);
    (node.getComponent("RoleScript") as any).init(t.player);
  }
  t.player.onUpdateMainRole();
}

/** Loads a window prefab by path and puts it on the canvas as the game's opener does. */
export async function openedWindow(t: Glimbo, path: string, arg?: unknown): Promise<Node> {
  const name = path.slice(path.lastIndexOf("/") + 1);
  G.VXTool.LoadPrefabData(path, arg);
  await t.g.runUntil(() => !!t.g.find(`Canvas/${name}`), 1, name);
  await t.g.step(0.05);
  return t.at(name);
}

export function played(g: GameHandle): string[] {
  return g.audio.played.map((p) => decodeURIComponent(p.url.split("/").pop() ?? "").replace(/\.\w+$/, ""));
}

export { Prefab, resources };
