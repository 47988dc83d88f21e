import { Component, Node, NodeEventType, registerComponent, Sprite } from "../../../engine";
import { adCall, playButton, shuffle } from "../services";
import { manager } from "./windows";

interface Item extends Node {
  num_xingYunSe: number;
}

/**
 * The lucky-colour window: its items keep their places but show the kinds 1 to N in a shuffled order; a touch
 * picks one (its mark shows, the confirm button appears) and the confirm sets the game's lucky kind.
 */
export class w_xingYunSe_tumbek extends Component {
  /** 元素容器 */
  con_item: Node | null = null;
  /** 确定 */
  btn_queDing: Node | null = null;
  /** The kind picked, 0 before a pick. */
  chosen = 0;
  private next: (() => void) | null = null;

  override onLoad(): void {
    const items = shuffle([...(this.con_item?.children ?? [])]) as Item[];
    const frames = manager()?.allFrame_wuGui ?? [];
    items.forEach((item, i) => {
      item.num_xingYunSe = i + 1;
      const mark = item.getChildByName("xuanZhong");
      if (mark) mark.active = false;
      const icon = new Node("icon");
      icon.setContentSize(item.width, item.height);
      icon.addComponent(Sprite).spriteFrame = frames[i] ?? null;
      icon.scale = 0.8;
      icon.zIndex = -1;
      item.addChild(icon);
      item.on(NodeEventType.TOUCH_START, () => this.onTouchItem(item), this);
    });
    this.chosen = 0;
    if (this.btn_queDing) this.btn_queDing.active = false;
  }

  override start(): void {
    adCall("executeShowGameAdvertising", true);
  }

  init(next: () => void): void {
    this.next = next;
  }

  onTouchItem(item: Node): void {
    playButton();
    this.chosen = (item as Item).num_xingYunSe;
    for (const other of this.con_item?.children ?? []) {
      const mark = other.getChildByName("xuanZhong");
      if (mark) mark.active = other === item;
    }
    if (this.btn_queDing) this.btn_queDing.active = true;
  }

  onButtonClick(event: { target: Node }): void {
    playButton();
    if (event.target.name !== "btn_queDing" || this.chosen === 0 || !this.next) return;
    const m = manager();
    if (m) m.num_xingYunSe = this.chosen;
    const next = this.next;
    this.next = null;
    next();
    this.node.destroy();
  }
}
registerComponent("w_xingYunSe_tumbek", w_xingYunSe_tumbek);
