import { Component, engine, instantiate, type Node, Prefab, registerComponent, resources } from "../../engine";
import { buildGameConfig } from "../gameConfig/GameConfig";
import { playConfig, saveRecord, saveWholeRecord, strategyConfig } from "../tools/services";
import { addOnTop } from "../tools/VXTool";
import {
  getGameConfig,
  getNowLevel,
  type ProgressContext,
  type ProgressRecord,
  saveModeLevelProgress,
} from "./levelProgress";
import { TOAST_PREFAB } from "./Toast";

declare module "../../engine/Node" {
  interface Node {
    /** The prop kind shown by the prop window (1 to 3), or nothing. */
    typeType?: number | null;
  }
}

/** The window hub's prefab slots with their display names. */
export const RES_SLOTS = {
  BuyMoney: "购买金币弹窗",
  Share: "分享弹窗",
  JiangLi: "奖励弹窗",
  Toast: "提醒",
  WuXianTiLi: "无限体力弹窗",
  tqjs: "提前解锁弹窗",
  Collector: "收藏弹窗",
  PaiHang: "排行弹窗",
  Lose: "失败弹窗",
  Win: "胜利弹窗",
  Pause: "暂停弹窗",
  moneyIcon: "",
  sharePrefab: "分享弹窗",
  winGamePrefab: "游戏胜利弹窗",
  loseGamePrefab: "游戏失败弹窗",
  backPrefab: "游戏内返回弹窗",
  collectPrefab: "游戏收藏弹窗",
  revivePrefab: "游戏复活弹窗",
  propertyPrefab: "使用道具弹窗",
  messagePrefab: "提示消息弹窗",
  getAwardPrefab: "获得收藏弹窗",
  rankingPrefab: "排行榜弹窗",
  Pellimor: "Pellimor",
  ManLiJia: "",
  GetHeart: "",
  GetStick: "",
  BuyMoney_mo_pre: "",
  Warehouse: "",
} as const;

export type ResSlotName = keyof typeof RES_SLOTS;

/** A slot holds a prefab, the resource path of one (loaded when the hub comes alive), or nothing. */
export type ResSlotValue = Prefab | string | null;

export type ResSlots = Partial<Record<ResSlotName, ResSlotValue>>;

/** The slot that fills itself when the home scene leaves it empty. */
const DEFAULT_SLOTS: ResSlots = { Toast: TOAST_PREFAB };

type Where = "root" | "canvas";

interface OpenOptions {
  where: Where;
  /** Refused while the place already holds a direct child of this name (the new window's own name when true). */
  refuseIfNamed?: string | true;
  /** Runs on the new window before it is added. */
  before?: (node: Node) => void;
  /** Runs on the new window after it is added. */
  after?: (node: Node) => void;
}

/**
 * The persistent window hub of "Home": opens the shared windows from its prefab slots, on the scene root or on
 * the canvas at the origin, refuses a second win, lose or pause window, and keeps the level progress per mode.
 * It publishes itself as the global `Res` and survives every later scene; a later "Home" keeps the survivor.
 * A slot left empty opens nothing: the call writes a console line and returns.
 */
export class Res extends Component {
  slots: Record<ResSlotName, ResSlotValue> = Object.fromEntries(Object.keys(RES_SLOTS).map((k) => [k, null])) as Record<
    ResSlotName,
    ResSlotValue
  >;

  override onLoad(): void {
    (globalThis as { Res?: Res }).Res = this;
    engine.director.addPersistRootNode(this.node);
    this.resolveSlots();
  }

  /** Starts loading every slot given as a path, so the windows open at once later. */
  resolveSlots(): void {
    for (const name of Object.keys(this.slots) as ResSlotName[]) {
      const v = this.slots[name];
      if (typeof v === "string" && v) this.resolve(name, v, () => {});
    }
  }

  // ---- windows on the scene root ----

  showToast(text: string): void {
    this.open("Toast", { where: "root", before: (n) => call(n, "Toast", "init", text) });
  }

  create_JiangLi(amount: unknown, picture: unknown, kind: unknown, onClose?: unknown): void {
    this.open("JiangLi", {
      where: "root",
      before: (n) => call(n, "JiangLi_heart", "setJiangLi_Count", amount, picture, kind, onClose),
    });
  }

  show_buyMoney(): void {
    this.open("BuyMoney", { where: "root" });
  }

  /** The win window, refused while one is on the scene root; kind 1 also advances the level progress. */
  showWin(kind = 1): void {
    this.open("Win", {
      where: "root",
      refuseIfNamed: true,
      after: (n) => {
        call(n, "Win", "init", kind);
        if (kind === 1) this.saveModeLevelProgress();
      },
    });
  }

  showLose(): void {
    this.open("Lose", { where: "root", refuseIfNamed: true });
  }

  showPause(): void {
    this.open("Pause", { where: "root", refuseIfNamed: true });
  }

  // ---- windows on the canvas, at the origin ----

  executeSharePrefab(): void {
    this.open("sharePrefab", { where: "canvas" });
  }

  executeWinGamePrefab(): void {
    this.open("winGamePrefab", { where: "canvas" });
  }

  executeLoseGamePrefab(): void {
    if (canvasOf()?.getChildByName("losePrefab")) {
      console.log("失败弹窗已打开");
      return;
    }
    this.open("loseGamePrefab", { where: "canvas", refuseIfNamed: "losePrefab" });
  }

  executeBackPrefab(): void {
    this.open("backPrefab", { where: "canvas" });
  }

  executeCollectPrefab(): void {
    this.open("collectPrefab", { where: "canvas" });
  }

  executeRevivePrefab(): void {
    this.open("revivePrefab", { where: "canvas" });
  }

  executeGetAwardPrefab(): void {
    this.open("getAwardPrefab", { where: "canvas" });
  }

  executeRankingPrefab(): void {
    this.open("rankingPrefab", { where: "canvas" });
  }

  executeMessagePrefab(text: string): void {
    this.open("messagePrefab", { where: "canvas", before: (n) => call(n, "message", "setText", text) });
  }

  /** The prop window: for kind 1 to 3 the matching child of "ui" shows; the callback runs before it is added. */
  executePropertyPrefab(kind: number, callback?: () => void): void {
    this.open("propertyPrefab", {
      where: "canvas",
      before: (n) => {
        n.typeType = null;
        if (kind === 1 || kind === 2 || kind === 3) {
          const shown = n.getChildByName("ui")?.children[kind - 1];
          if (shown) shown.active = true;
          n.typeType = kind;
        }
        callback?.();
      },
    });
  }

  BuyMoney_mo(): void {
    this.open("BuyMoney_mo_pre", { where: "canvas" });
  }

  timestampToSeconds(ms: number): number {
    return Math.floor(ms / 1000);
  }

  // ---- level progress ----

  getGameConfig(): void {
    getGameConfig(this.progress());
  }

  getNowLevel(): { levelId: number; isPassAllLevels: boolean } {
    return getNowLevel(this.progress());
  }

  saveModeLevelProgress(): void {
    saveModeLevelProgress(this.progress());
  }

  /**
   * Charges one stamina point before a level is entered; `ok` runs when the level may be entered. Out of
   * stamina, the buy window opens with both callbacks; while its slot is empty the gate logs and does nothing.
   */
  subtractTiLi(ok?: () => void, fail?: () => void): void {
    const record = saveRecord();
    if (!strategyConfig()?.isShowTiLi || !record) {
      ok?.();
      return;
    }
    if (record.wxtl_startTime) {
      ok?.();
      return;
    }
    if (record.now_tl >= 1) {
      console.log("减体力");
      record.now_tl -= 1;
      saveWholeRecord();
      ok?.();
      return;
    }
    console.log("没有体力了!!!!");
    this.open("BuyMoney", {
      where: "root",
      after: (n) => call(n, "BuyMoneyItem", "init", ok, fail),
    });
  }

  // ---- internals ----

  private progress(): ProgressContext {
    const g = globalThis as { GameConfig?: ReturnType<typeof buildGameConfig> };
    const config = playConfig() ?? (g.GameConfig = buildGameConfig());
    const record = (saveRecord() ?? { ModeLevelConfig: {} }) as ProgressRecord;
    return { record, config, save: saveWholeRecord, toast: (t) => this.showToast(t) };
  }

  /** Turns a slot's path into its prefab; a path that does not load leaves the slot unusable and logs once. */
  private resolve(name: ResSlotName, path: string, use: (p: Prefab) => void): void {
    resources.load(path, Prefab, (err, prefab) => {
      if (err || !prefab) {
        console.warn(`弹窗预制体加载失败: ${name} "${path}"`);
        return;
      }
      if (this.slots[name] === path) this.slots[name] = prefab;
      use(prefab);
    });
  }

  /** Opens a slot's window now, or once its prefab has arrived; refusals are decided when it is added. */
  private open(name: ResSlotName, options: OpenOptions): void {
    const v = this.slots[name];
    if (v instanceof Prefab) {
      this.place(v, options);
      return;
    }
    if (typeof v === "string" && v) {
      this.resolve(name, v, (p) => this.place(p, options));
      return;
    }
    console.warn(`弹窗未配置: ${name}`);
  }

  private place(prefab: Prefab, options: OpenOptions): void {
    const scene = engine.director.getScene();
    const parent = options.where === "root" ? scene : canvasOf();
    if (!parent) return;
    const node = instantiate(prefab);
    const blocker = options.refuseIfNamed === true ? node.name : options.refuseIfNamed;
    if (blocker && parent.getChildByName(blocker)) {
      node.destroy();
      return;
    }
    if (options.where === "canvas") node.setPosition(0, 0);
    options.before?.(node);
    addOnTop(parent, node);
    options.after?.(node);
  }
}
registerComponent("Res", Res);

function canvasOf(): Node | null {
  return engine.director.getScene()?.getChildByName("Canvas") ?? null;
}

/** Calls a method of a named component of the window when both are there. */
function call(node: Node, component: string, method: string, ...args: unknown[]): void {
  const c = node.getComponent(component) as Record<string, unknown> | null;
  const fn = c?.[method];
  if (typeof fn === "function") fn.apply(c, args);
  else console.warn(`${node.name}: 缺少 ${component}.${method}`);
}

/**
 * Attaches the window hub to the home scene's "Res" node (a direct child of the scene root, placed before
 * "Canvas") with the given prefab slots, and marks the node persistent under the key "Res" so a later "Home"
 * keeps the surviving hub. Slots not given stay empty, except the toast, which has its own prefab.
 */
export function attachRes(resNode: Node, slots: ResSlots = {}): Res {
  resNode.persistKey = "Res";
  const res = resNode.addComponent(Res);
  Object.assign(res.slots, DEFAULT_SLOTS, slots);
  if (resNode.activeInHierarchy) res.resolveSlots();
  return res;
}
