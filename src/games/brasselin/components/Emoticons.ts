import {
  instantiate,
  type Node,
  Node as NodeClass,
  registerComponent,
  Sprite,
  type TouchEvent,
  timers,
  tween,
} from "../../../engine";
import { playEffect, resourcePicture } from "../services";
import { relayout, spriteOf } from "../ui";
import { SlidePanel } from "./SlidePanel";

export const EMOTICON_COUNT = 8;
/** The input holds the cursor and at most five icons. */
export const MAX_INPUT = 6;
export const INPUT_ICON = 45.2;
export const emoticonPicture = (i: number) => `Alert/Emoticons/icons/bq_${i}`;

/**
 * The emoticon panel: a grid of eight icons; a tap adds one to the input (at most five), "send" posts them as one
 * chat line. Published as the global `EmoticonsScript`.
 */
export class Emoticons extends SlidePanel {
  /** The input box: `content` (the cursor first, then the icons) and the placeholder `1`. */
  messageBox: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    globalThis.EmoticonsScript = this;
    const cursor = this.input()?.children[0];
    if (cursor) {
      cursor.zIndex = 99;
      tween(cursor)
        .repeatForever(tween(cursor).to(0.5, { opacity: 0 }).to(0.5, { opacity: 255 }))
        .start();
    }
  }

  override start(): void {
    this.build();
    this.park();
  }

  private build(): void {
    const grid = this.scrollView?.content;
    if (!grid) return;
    const template = grid.children[0];
    if (!template) return;
    template.removeFromParent();
    grid.removeAllChildren();
    for (let i = 0; i < EMOTICON_COUNT; i++) {
      timers.setTimeout(() => {
        if (!this.isValid || !grid.isValid) return;
        const cell = instantiate(template);
        grid.addChild(cell);
        relayout(grid);
        const icon = spriteOf(cell.getChildByName("icon"));
        if (icon) resourcePicture(emoticonPicture(i + 1), (f) => (icon.spriteFrame = f));
      }, 10 * i);
    }
  }

  private input(): Node | null {
    return this.messageBox?.getChildByName("content") ?? null;
  }

  /** Adds a picture to the input, unless it already holds five icons. */
  addIcon(frame: unknown): void {
    const input = this.input();
    if (!input || input.childrenCount >= MAX_INPUT) return;
    const placeholder = this.messageBox?.getChildByName("1");
    if (placeholder) placeholder.active = false;
    const n = new NodeClass("icon");
    n.setContentSize(INPUT_ICON, INPUT_ICON);
    n.addComponent(Sprite).spriteFrame = frame as any;
    input.addChild(n);
    relayout(input);
  }

  TouchCallback(event: TouchEvent): void {
    playEffect("button");
    const target = event.target as Node;
    if (target.name === "item") this.addIcon(spriteOf(target.getChildByName("icon"))?.spriteFrame ?? null);
    else if (target.name === "send") this.send();
  }

  /** Posts the input's icons as one chat line and empties the input; nothing happens with no icon. */
  send(): void {
    const input = this.input();
    if (!input || input.childrenCount < 2) return;
    const icons = input.children.slice(0, -1);
    globalThis.BarrageScript?.addItem([...icons]);
    relayout(input);
    const placeholder = this.messageBox?.getChildByName("1");
    if (placeholder) placeholder.active = true;
    this.hide();
  }
}
registerComponent("Emoticons", Emoticons);
