import {
  type Camera,
  Component,
  type Label,
  type Layout,
  type Node,
  type Prefab,
  RenderTexture,
  RenderTextureFrame,
  registerComponent,
  type Sprite,
  type SpriteFrame,
  tween,
  tweens,
  type Widget,
} from "../../../engine";
import { liftStack, MAX_LINES, NICKNAMES, nextChatDelay, PHRASES } from "../rules/chat";
import { random, randomNum } from "../services";
import { labelOf, relayout, spriteOf } from "../ui";
import { backToPool, takeFromPool } from "./pools";

/** The chat area's off-screen picture. */
export const CHAT_TEXTURE = { width: 350, height: 250 } as const;
/** Where a chat line waits off to the side for one layout pass before it slides in. */
const OFF_SIDE = -720;

declare module "../../../engine/Node" {
  interface Node {
    /** A chat line's target height in the stack, or none. */
    nextPosY?: number | null;
  }
}

export function randomNickname(): string {
  return NICKNAMES[randomNum(0, NICKNAMES.length - 1)];
}

/** What a gift banner books and shows: the count ("x" + count) and the progress. */
export interface GiftShown {
  count: number;
  progress: number;
}

/**
 * The chat: a line from a random viewer every 1.2 to 3 s, at most five stacked, drawn through a second camera
 * into a 350 x 250 picture; and the gift banner, which books the gift's progress. Published as the global
 * `BarrageScript`.
 */
export class barrage extends Component {
  /** The chat area, with its background `bj`. */
  content: Node | null = null;
  msg_content: Node | null = null;
  itemPrefab: Prefab | null = null;
  item2Prefab: Prefab | null = null;
  Camera_msg: Camera | null = null;
  viewSprite: Sprite | null = null;
  randomTime = 0;

  override onLoad(): void {
    globalThis.BarrageScript = this;
    this.randomTime = nextChatDelay(random());
    if (this.msg_content) this.msg_content.y = 0;
    const banner = this.node.getChildByName("gift");
    if (banner) banner.opacity = 0;
  }

  override start(): void {
    // One frame after start, once the chat area has its place.
    this.scheduleOnce(() => this.clipChat(), 1 / 60);
  }

  /** The chat stack is seen only through the view sprite: a camera renders it into an off-screen picture. */
  private clipChat(): void {
    const content = this.content;
    const cam = this.Camera_msg;
    if (!content || !cam) return;
    const bj = content.getChildByName("bj");
    if (bj) bj.active = true;
    const texture = new RenderTexture().initWithSize(CHAT_TEXTURE.width, CHAT_TEXTURE.height, "STENCIL_INDEX8");
    if (this.viewSprite) this.viewSprite.spriteFrame = new RenderTextureFrame(texture);
    cam.alignWithScreen = false;
    cam.orthoSize = Math.min(content.width, content.height) / 2;
    const world = content.convertToWorldSpaceAR();
    const camParent = cam.node.parent;
    const at = camParent ? camParent.convertToNodeSpaceAR(world) : world;
    cam.node.setPosition(at.x + content.width / 2, at.y + content.height / 2);
    cam.targetTexture = texture;
    cam.enabled = true;
  }

  override update(dt: number): void {
    this.randomTime -= dt;
    if (this.randomTime <= 0) {
      this.randomTime = nextChatDelay(random());
      this.addItem(PHRASES[randomNum(0, PHRASES.length - 1)]);
    }
  }

  /** Posts one chat line: a phrase, or emoticon nodes as one line. */
  addItem(entry: string | Node[]): void {
    const stack = this.msg_content;
    if (!stack) return;
    if (stack.childrenCount >= MAX_LINES) backToPool(stack.children[0]);
    const prefab = typeof entry === "string" ? this.itemPrefab : this.item2Prefab;
    if (!prefab) return;
    const line = takeFromPool(prefab);
    stack.addChild(line);
    line.nextPosY = null;
    tweens.stopAllByTarget(line);
    const item = line.getComponent(typeof entry === "string" ? "barrage_item" : "barrage_item-2") as
      | barrage_item
      | barrage_item_2
      | null;
    (item as any)?.init(randomNickname(), entry);
    const lines = [...stack.children];
    const targets = liftStack(lines.map((l) => ({ y: l.y, target: l.nextPosY ?? null, height: l.height })));
    lines.forEach((l, i) => {
      if (l.nextPosY !== null && l.nextPosY !== undefined) l.y = l.nextPosY;
      l.nextPosY = targets[i];
    });
    this.scheduleOnce(() => {
      for (const l of stack.children) {
        tweens.stopAllByTarget(l);
        if (l.nextPosY !== null && l.nextPosY !== undefined)
          tween(l).to(1, { y: l.nextPosY }, { easing: "expoOut" }).start();
      }
    }, 0.05);
  }

  /** Books a gift's progress at once and shows the banner: the sender, the picture and "x" + count. */
  showGift(gift: GiftShown, picture?: SpriteFrame | string | null): void {
    const banner = this.node.getChildByName("gift");
    if (banner) tweens.stopAllByTarget(banner);
    globalThis.Brasselin?.updateProgressBar(gift.progress);
    if (!banner) return;
    banner.opacity = 255;
    banner.x = OFF_SIDE;
    const name = labelOf(banner.getChildByPath("content1/name"));
    if (name) name.string = randomNickname();
    const icon = spriteOf(banner.getChildByPath("content/icon"));
    if (icon && picture) icon.spriteFrame = picture;
    const number = labelOf(banner.getChildByPath("content/number"));
    if (number) number.string = `x${gift.count}`;
    tween(banner).to(0.5, { x: 198 }, { easing: "expoOut" }).delay(1.5).to(0, { opacity: 0 }).start();
  }
}
registerComponent("barrage", barrage);

/** Lays a chat line out one pass after it is filled: its row, its background, then it slides in. */
function settleLine(c: Component, layout: Layout | null, back: Widget | null): void {
  c.node.setPosition(OFF_SIDE, -c.node.height / 2);
  c.scheduleOnce(() => {
    layout?.updateLayout();
    if (layout) c.node.width = layout.node.width;
    back?.updateAlignment();
    c.node.x = 0;
  }, 0.01);
}

/** A text chat line: the viewer's name and the phrase. */
export class barrage_item extends Component {
  infoLayout: Layout | null = null;
  backWidget: Widget | null = null;
  nameLabel: Label | null = null;
  msgLabel: Label | null = null;

  init(nickname: string, message: string): void {
    if (this.nameLabel) this.nameLabel.string = `${nickname}：`;
    if (this.msgLabel) this.msgLabel.string = message;
    settleLine(this, this.infoLayout, this.backWidget);
  }
}
registerComponent("barrage_item", barrage_item);

/** An emoticon chat line: the viewer's name and the posted icons. */
export class barrage_item_2 extends Component {
  infoLayout: Layout | null = null;
  backWidget: Widget | null = null;
  nameLabel: Label | null = null;
  /** The node that holds the line's emoticons. */
  content: Node | null = null;

  init(nickname: string, icons: Node[]): void {
    if (this.nameLabel) this.nameLabel.string = `${nickname}：`;
    const holder = this.content;
    if (holder) {
      holder.destroyAllChildren();
      for (const icon of icons) {
        holder.addChild(icon);
        icon.setPosition(0, 0);
        icon.setContentSize(39.55, 39.55);
        icon.setAnchorPoint(0, 0);
      }
      relayout(holder);
    }
    settleLine(this, this.infoLayout, this.backWidget);
  }
}
registerComponent("barrage_item-2", barrage_item_2);
