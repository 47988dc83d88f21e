import { Component, type Node, registerComponent } from "../../engine";
import { adCall, executeContinue, loadScene, openWindow, playButton, record, serverConfig } from "../env";
import { unlockModeCard } from "../select/cards";
import { routeOf } from "./rules";

const G = globalThis as any;

/** An entry of the mode table read as a map from mode key to entry. */
interface ModeEntry {
  isShow?: number | boolean;
  isLock?: number | boolean;
  zIndex?: number;
}

/** The mode table's entry under a mode key, when the table is a map (this build's table is a list: none). */
function entryOf(table: unknown, key: string): ModeEntry | undefined {
  if (!table || typeof table !== "object" || Array.isArray(table)) return undefined;
  return Object.hasOwn(table, key) ? (table as Record<string, ModeEntry>)[key] : undefined;
}

/**
 * Enters a mode by its key: the level grid first for the modes that have one, else the mode's scene at once.
 * None of the scenes is part of this build, so the load fails with its error line and nothing else changes.
 */
export function toGameFun(key: string): void {
  G.nowChooseLevel = 1;
  G.nowChooseModel = key;
  const route = routeOf(key);
  if (!route) return;
  if (route.levelGrid) {
    openWindow("prefabs/UI/xuanGuan", () => loadScene(route.scene));
    return;
  }
  if (route.levelName) G.nowLevelName = route.levelName;
  if (route.chooseModel) G.nowChooseModel = route.chooseModel;
  loadScene(route.scene);
}

/** The template mode-select window: one item per mode key; a locked item opens after a rewarded video. */
export class xuanModel extends Component {
  /** 内容节点: the mode items, each named after its mode key. */
  modelContent: Node | null = null;

  override onLoad(): void {
    const table = serverConfig().modelInfo;
    if (table && typeof table === "object")
      Object.values(table).forEach((entry: any, i) => {
        if (entry && typeof entry === "object") entry.zIndex = i;
      });
    const rec = record();
    if (rec && !rec.modelUnlock) rec.modelUnlock = {};
    // A copy: taking an entry's z-order re-sorts the children.
    for (const item of [...(this.modelContent?.children ?? [])]) {
      const entry = entryOf(table, item.name);
      const suo = item.getChildByName("suo");
      if (!entry) {
        if (suo) suo.active = false;
        continue;
      }
      item.zIndex = entry.zIndex ?? 0;
      if (!entry.isShow) {
        item.active = false;
        continue;
      }
      const locked = Number(entry.isLock) === 1 && !rec?.modelUnlock?.[item.name];
      if (suo) suo.active = locked;
    }
  }

  override start(): void {
    adCall("executeShowOtherAdvertising", true);
  }

  click_model(event: { target: Node }): void {
    const item = event.target;
    this.onUnlock(item, () => executeContinue("开始", () => globalThis.toGameFun?.(item.name)));
    playButton();
  }

  /** A locked item opens after a watched video; the mode is then saved as unlocked and `next` runs. */
  onUnlock(item: Node, next: () => void): void {
    unlockModeCard(item, "suo", next);
  }

  click_btn(event: { target: Node }): void {
    playButton();
    if (event.target.name === "btn_x") this.node.destroy();
  }
}
registerComponent("xuanModel", xuanModel);
globalThis.toGameFun = toGameFun;
