import { Component, instantiate, Label, Layout, type Node, registerComponent, ScrollView } from "../../engine";
import { adCall, playSoundMgr, record } from "../env";
import { takeTemplate } from "../select/cards";
import { levelCell, rollOffset } from "./rules";

const G = globalThis as any;

declare module "../../engine/Node" {
  interface Node {
    /** The level of a cell of the template level grid, as text. */
    levelIndex?: string;
  }
}

/**
 * The template level-selection window: one cell per level of the chosen mode, three a row, passed levels done,
 * the current one marked and later ones locked; it scrolls to the current row. A tap on an open cell chooses
 * that level and runs the opener's continuation (the window's `callBack`).
 */
export class xuanGuan extends Component {
  /** The level grid. */
  content: Node | null = null;
  private template: Node | null = null;
  private next: (() => void) | null = null;

  override onLoad(): void {
    const cb = this.node.callBack;
    this.next = typeof cb === "function" ? cb : null;
    if (this.content) this.template = takeTemplate(this.content, this.template);
    console.log("模式:", G.nowChooseModel);
    G.nowChooseLevel = this.currentLevel();
    this.init();
  }

  override start(): void {
    adCall("executeShowOtherAdvertising", true);
  }

  /** The mode's next level to play; 1 while the save record has no entry for the mode. */
  private currentLevel(): number {
    const level = Number(record()?.module_s?.[G.nowChooseModel]?.nowLevel);
    return Number.isFinite(level) && level >= 1 ? Math.floor(level) : 1;
  }

  init(): void {
    const content = this.content;
    if (!content || !this.template) return;
    const current = this.currentLevel();
    const list = G.levelListData?.[G.nowChooseModel];
    const count = Array.isArray(list) ? list.length : 0;
    for (let k = 1; k <= count; k++) {
      const item = instantiate(this.template);
      item.levelIndex = String(k);
      const label = item.getChildByName("Label")?.getComponent(Label);
      if (label) label.string = String(k);
      const show = (name: string, on: boolean) => {
        const n = item.getChildByName(name);
        if (n) n.active = on;
      };
      show("suo", false);
      const cell = levelCell(k, current);
      if (cell === "locked") show("suo", true);
      else {
        show("wancheng", cell === "done");
        show("dangqian", cell === "current");
      }
      content.addChild(item);
    }
    content.getComponent(Layout)?.updateLayout();
    const empty = this.node.getChildByPath("panel/empty") ?? this.node.getChildByName("empty");
    if (empty) empty.active = count === 0;
    this.scheduleOnce(() => this.toRoll(current), 0.1);
  }

  /** Scrolls the view that holds the grid (the grid's grandparent) to the row of `level` in 0.2 s. */
  toRoll(level = 1): void {
    const content = this.content;
    const view = content?.parent?.parent?.getComponent(ScrollView);
    const item = content?.children[0];
    if (!content || !view || !item) return;
    const spacing = content.getComponent(Layout)?.spacingY ?? 0;
    view.scrollToOffset({ x: 0, y: rollOffset(level, item.height, spacing) }, 0.2);
  }

  touch_levelItem(event: { target: Node }): void {
    playSoundMgr("button");
    const item = event.target;
    if (item.getChildByName("suo")?.active) {
      console.log("未解锁");
      return;
    }
    // Kept as a number, so that the next level is one more (not the text with a 1 appended).
    G.nowChooseLevel = Number.parseInt(item.levelIndex ?? "1", 10) || 1;
    this.next?.();
  }

  buttonEvent(event: { target: Node }): void {
    if (event.target.name === "btn_return") this.node.destroy();
  }
}
registerComponent("xuanGuan", xuanGuan);
