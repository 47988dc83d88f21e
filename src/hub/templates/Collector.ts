/*
 * Fills a scrolling list with one item per collectible, split at the number unlocked. Starting
 * turns the current level into that number; init then shows it in the progress label, empties the
 * list and adds the items one by one on timers. Pictures come through a shared loader and may
 * arrive later than the item that needs them.
 */
import {
  Component,
  instantiate,
  type Label,
  Layout,
  type Node,
  registerComponent,
  type ScrollView,
  Sprite,
  type SpriteFrame,
  timers,
} from "../../engine";
import { dialogIn, playSoundMgr, res } from "../env";
import { takeTemplate } from "../select/cards";
import { COLLECTIBLES, unlockedCount } from "./rules";

function loadFrame(path: string, cb: (f: SpriteFrame | string) => void): void {
  const cache = (globalThis as any).ResMgr;
  // Without the shared cache the path itself is handed over at once, so callers must accept a
  // string as well as a frame.
  if (typeof cache?.getSpriteFrame === "function") cache.getSpriteFrame(path, cb);
  else cb(path);
}

/** The collection: 30 collectibles, one unlocked per level completed; locked ones are greyed on a dull card. */
export class Collector extends Component {
  /** 收藏进度 */
  collectorProgress: Label | null = null;
  cpScrollView: ScrollView | null = null;
  /** 背景图: entry 0 is a locked item's card. */
  arrBackImage: (SpriteFrame | string)[] = [];
  /** 材质: entry 0 is a locked item's icon material. */
  arrMaterials: string[] = [];
  private template: Node | null = null;

  override onLoad(): void {
    dialogIn(this.node);
  }

  override start(): void {
    const now = res()?.getNowLevel?.() ?? { levelId: 1, isPassAllLevels: false };
    this.init(unlockedCount(now));
  }

  init(u: number): void {
    if (this.collectorProgress) this.collectorProgress.string = `${u}x${COLLECTIBLES}`;
    const content = this.cpScrollView?.content;
    if (!content) return;
    this.template = takeTemplate(content, this.template);
    for (let k = 1; k <= COLLECTIBLES; k++) {
      // The delays spread the work out: item 1 is due at 0 ms, item 4 at 30 ms.
      timers.setTimeout(
        () => {
          if (!this.node.isValid || !content.isValid || !this.template) return;
          content.addChild(this.makeItem(k, u));
          content.getComponent(Layout)?.updateLayout();
        },
        10 * (k - 1),
      );
    }
  }

  private makeItem(k: number, u: number): Node {
    // The timer in init has checked the template just before this call, so it is present here.
    const item = instantiate(this.template!);
    item.name = `item${k}`;
    const sprite = (name: string) => item.getChildByName(name)?.getComponent(Sprite) ?? null;
    const icon = sprite("icon");
    const late = (s: Sprite | null, path: string) => {
      if (!s) return;
      // Clearing first keeps the template's own picture from showing while the right one loads.
      s.spriteFrame = null;
      loadFrame(path, (f) => {
        // A picture that arrives after the window has closed is dropped.
        if (s.isValid) s.spriteFrame = f;
      });
    };
    late(icon, `Collector/icons2/${k}`);
    // With u = 3, items 1 to 3 load their name picture, while item 4 onward takes the locked card
    // and icon material and keeps the template's name picture.
    if (k > u) {
      const back = sprite("back");
      if (back && this.arrBackImage[0]) back.spriteFrame = this.arrBackImage[0];
      if (icon) icon.material = this.arrMaterials[0] ?? null;
    } else late(sprite("name"), `Collector/names/${k}`);
    return item;
  }

  TouchCallback(event: { target: Node }): void {
    playSoundMgr("button");
    if (event.target.name === "btn-close") this.node.destroy();
  }
}
registerComponent("Collector", Collector);
