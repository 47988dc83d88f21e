import { engine, type Node } from "../../src/engine";
import type { GM_tumbek } from "../../src/games/tumbek/components/GM_tumbek";
import { bootGame, type GameHandle } from "../../src/testing/harness";

const G = globalThis as any;

export interface Tumbek {
  g: GameHandle;
  gm: GM_tumbek;
  /** Kinds the next opened bags turn into, first in first out; random draws once it runs dry. */
  kinds: number[];
  /** Saves of the whole record since boot. */
  saves(): number;
  /** A node of the running scene by path under the Canvas. */
  at(path: string): Node;
  /** Turtle nodes on the board layer. */
  turtlesOnBoard(): number;
  dealReady(): boolean;
}

/**
 * Boots the scene "model_Tumbek" on its own with a fresh record (coins as given). The record's whole-record
 * saves are counted; the kinds of opened bags come from `kinds` while it lasts.
 */
export async function bootTumbek(opts: { coins?: number; circular?: boolean; seed?: number } = {}): Promise<Tumbek> {
  const g = bootGame({ scene: "Fixture", seed: opts.seed ?? 1 });
  G.SMTool.init();
  await g.runUntil(() => Object.keys(G.Audios ?? {}).length > 0, 2, "the sound clips");
  if (opts.coins !== undefined) G.StorageInfo.coinNum = opts.coins;
  if (opts.circular) G.nowChooseModel = "model_Tumbek_qiPan";
  let saves = 0;
  const save = G.SaveStorageInfo;
  G.SaveStorageInfo = () => {
    saves++;
    save();
  };
  g.loadScene("model_Tumbek");
  await g.runUntil(() => g.sceneName() === "model_Tumbek" && !!G.GameManage?.arr_geZi?.length, 3, "the game");
  await g.step(0.05);
  const gm = G.GameManage as GM_tumbek;
  const kinds: number[] = [];
  const draw = gm.toGetBH_wuGui.bind(gm);
  gm.toGetBH_wuGui = () => kinds.shift() ?? draw();
  const canvas = () => engine.director.getScene()!.getChildByName("Canvas")!;
  return {
    g,
    gm,
    kinds,
    saves: () => saves,
    at(path) {
      const n = canvas().getChildByPath(path);
      if (!n) throw new Error(`no node at Canvas/${path}`);
      return n;
    },
    turtlesOnBoard: () => gm.con_wuGui!.childrenCount,
    dealReady: () => !gm.isAction && !gm.isJianCe && !gm.isGameOver,
  };
}

/**
 * Skips the start windows: `bags` ordered, `lucky` the lucky kind, and play starts as the lucky-colour window's
 * confirm starts it; steps until the ordered bags are in the box.
 */
export async function startPlay(t: Tumbek, bags: number, lucky = 15): Promise<void> {
  for (const name of ["w_xiaDan", "w_xingYunSe"]) t.gm.node.getChildByName(name)?.destroy();
  t.gm.mayGetNum_mangDai = bags;
  t.gm.num_xingYunSe = lucky;
  t.gm.toReadyGo();
  await t.g.runUntil(() => t.dealReady(), 5, "the ordered bags in the box");
  await t.g.step(0.05);
}

/** Presses the deal button as a player does, a frame after it shows ready. */
export async function deal(t: Tumbek): Promise<void> {
  await t.g.step(1 / 60);
  t.g.tap(t.at("btn_faBao"));
}

/** Deals and plays the chain out, until the deal button is free again or the game is over. */
export async function dealAndSettle(t: Tumbek, maxSeconds = 30): Promise<void> {
  await deal(t);
  await t.g.runUntil(() => t.gm.isJianCe, 5, "the chain");
  await t.g.runUntil(() => !t.gm.isJianCe && (t.dealReady() || t.gm.isGameOver), maxSeconds, "the chain's end");
}

/** Kinds that never group with each other (ordinary, distinct), for filler turtles. */
export const LONERS = [1, 2, 3, 4, 5, 6, 7, 8, 9];

export function board(t: Tumbek): number[][] {
  return t.gm.arr_shuZi.map((r) => [...r]);
}

export function played(g: GameHandle): string[] {
  return g.audio.played.map((p) => decodeURIComponent(p.url.split("/").pop() ?? "").replace(/\.\w+$/, ""));
}
