import {
  ArmatureDisplay,
  Component,
  instantiate,
  type JsonAsset,
  type Label,
  type Node,
  registerComponent,
  type Sprite,
  type TouchEvent,
  timers,
} from "../../../engine";
import { GIFT_NAMES, type GiftRow, giftAnimation, giftNamePicture, giftPicture, giftSound, LIWU } from "../rules/gifts";
import {
  EVENT_GOLD,
  emitScene,
  openBuyMoney,
  playEffect,
  rec,
  resourcePicture,
  resourceSkeleton,
  saveRecord,
} from "../services";
import { labelOf, relayout } from "../ui";
import { SlidePanel } from "./SlidePanel";

/**
 * The gift panel: the fifteen gifts of "liwu", bought with fight-coins; a purchase books the gift's progress,
 * shows its banner and plays its animation. Without enough fight-coins the buy-fight-coins window opens.
 * Published as the global `GiftPanel`.
 */
export class GiftPanel extends SlidePanel {
  /** The node with the gift animation player `dragon`. */
  gift: Node | null = null;
  liwu_json: JsonAsset | null = null;
  giftConfig: readonly GiftRow[] = [];

  override onLoad(): void {
    super.onLoad();
    globalThis.GiftPanel = this;
    this.giftConfig = (this.liwu_json?.json as GiftRow[] | undefined) ?? LIWU;
  }

  override start(): void {
    this.build();
    this.park();
  }

  private build(): void {
    const list = this.scrollView?.content;
    const template = list?.children[0];
    if (!list || !template) return;
    template.removeFromParent();
    list.removeAllChildren();
    for (let k = 1; k <= this.giftConfig.length; k++) {
      timers.setTimeout(() => {
        if (!this.isValid || !list.isValid) return;
        const cell = instantiate(template);
        list.addChild(cell);
        relayout(list);
        const item = cell.getComponent(GiftPanelItem);
        item?.init(k + 1, this.giftConfig[k - 1], (id) => this.showGift(id));
      }, 10 * k);
    }
  }

  /** Plays gift k's animation: its asset is loaded, swapped into the player and played once. */
  showGift(k: number): void {
    const player = this.gift?.getChildByName("dragon")?.getComponent(ArmatureDisplay);
    if (!player) return;
    resourceSkeleton(giftAnimation(k), (data) => {
      if (!player.isValid) return;
      player.data = data;
      player.armatureName = "Armature";
      player.playAnimation(`gift${k}`, 1);
    });
  }

  /** The panel's own buttons only sound; its close control is wired to `hide` as well. */
  TouchCallback(): void {
    playEffect("button");
  }
}
registerComponent("GiftPanel", GiftPanel);

/** One gift cell: its picture, name and price, and the price button `goldBuy`. */
export class GiftPanelItem extends Component {
  icon: Sprite | null = null;
  iconName: Sprite | null = null;
  number: Label | null = null;
  id = 0;
  config: GiftRow | null = null;
  handle: ((k: number) => void) | null = null;

  /** Sets the cell up for picture number n (the gift number plus one). */
  init(n: number, config: GiftRow, handle: (k: number) => void): void {
    this.id = n - 1;
    this.config = config;
    this.handle = handle;
    const icon = this.icon;
    const name = this.iconName;
    if (icon) resourcePicture(giftPicture(this.id), (f) => (icon.spriteFrame = f));
    if (name) resourcePicture(giftNamePicture(this.id), (f) => (name.spriteFrame = f));
    const caption = labelOf(this.iconName?.node.getChildByName("text"));
    if (caption) caption.string = GIFT_NAMES[this.id - 1] ?? "";
    if (this.number) this.number.string = String(config.price);
  }

  TouchCallback(event: TouchEvent): void {
    playEffect("button");
    if ((event.target as Node).name === "goldBuy") this.buy();
  }

  /** Buys the gift with fight-coins, or opens the buy-fight-coins window when they are short. */
  buy(): void {
    const panel = globalThis.GiftPanel;
    const config = this.config;
    if (!config || panel?.isPlayTween) return;
    const r = rec();
    if (r.sumMoney < config.price) {
      openBuyMoney();
      return;
    }
    playEffect(giftSound(this.id));
    r.sumMoney -= config.price;
    saveRecord();
    emitScene(EVENT_GOLD);
    panel?.hide();
    globalThis.BarrageScript?.showGift({ count: 1, progress: config.progress }, this.icon?.spriteFrame ?? null);
    this.handle?.(this.id);
  }
}
registerComponent("GiftPanelItem", GiftPanelItem);
