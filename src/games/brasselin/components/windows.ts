import {
  Component,
  instantiate,
  type Label,
  type Node,
  registerComponent,
  type ScrollView,
  type Sprite,
  type SpriteFrame,
  type TouchEvent,
} from "../../../engine";
import { adCall, dialogIn, dialogOut, showVideo } from "../../../hub/env";
import { splitElapsed } from "../rules/elapsed";
import { warehouseRows } from "../rules/tiers";
import { addToRoot, now, playEffect, rec, resourcePicture, reward, saveRecord, tiers } from "../services";
import { labelOf, relayout, spriteOf } from "../ui";

/** The tier's stick picture: "1" while ground, "2" the finished needle. */
export const stickPicture = (tier: number, kind: "1" | "2") => `Alert/Pellimor/bangzi/${tier}-${kind}`;

const POPUP_SOUND = "弹出获得针和开磨弹窗";

/** Shows a picture by path on a sprite, with the tier's name on the label under it (when it has one). */
function showTierPicture(sprite: Sprite | null, path: string, tier: number): void {
  if (!sprite) return;
  resourcePicture(path, (f) => {
    if (sprite.isValid) sprite.spriteFrame = f;
  });
  const caption = labelOf(sprite.node.getChildByName("text"));
  if (caption) caption.string = tiers()[tier - 1]?.name ?? "";
}

/** A window's button press: the button effect, and for the in-game windows all banners close first. */
function press(event: TouchEvent, clearBanners: boolean): string {
  playEffect("button");
  if (clearBanners) adCall("clearAllAdvertising");
  return (event.target as Node).name;
}

const acted = new WeakSet<Component>();

/**
 * A window acts once: its first action (a close, a claim, the start of the next tier) runs, and every later press
 * or video answer does nothing, as does anything that lands after the window is gone.
 */
function actOnce(win: Component, action: () => void): void {
  if (acted.has(win) || !win.node.isValid) return;
  acted.add(win);
  action();
}

/** A rewarded video whose success is the window's one action; a failed or skipped video leaves the window open. */
function videoOnce(win: Component, action: () => void): void {
  showVideo(() => actOnce(win, action));
}

/** As the window's one action, pops it out, then runs `then` and destroys it. */
function closeOnce(win: Component, then?: () => void): void {
  actOnce(win, () => popOut(win, then));
}

function popOut(win: Component, then?: () => void): void {
  dialogOut(() => {
    then?.();
    win.node.destroy();
  }, win);
}

/** The needle moment: the finished tier's needle and the time its grinding took. */
export class Pellimor extends Component {
  stick: Sprite | null = null;
  stickName: Sprite | null = null;
  /** Its first four children are the labels of days, hours, minutes and seconds. */
  timeContent: Node | null = null;

  override onLoad(): void {
    playEffect(POPUP_SOUND);
    dialogIn(this.node);
    const r = rec();
    const j = r.stickId;
    showTierPicture(this.stick, stickPicture(j, "2"), j);
    showTierPicture(this.stickName, `Alert/Pellimor/name/${j}`, j);
    const start = r.kwpxStartTime;
    const t = splitElapsed(start === null || start === undefined ? 0 : now() - start);
    [t.days, t.hours, t.minutes, t.seconds].forEach((v, i) => {
      const label = this.timeContent?.children[i]?.getComponent("Label") as Label | null;
      if (label) label.string = String(v);
    });
    // The save that follows the tier's advance writes this.
    r.kwpxStartTime = null;
  }

  TouchCallback(event: TouchEvent): void {
    if (press(event, true) !== "frck") return;
    actOnce(this, () => {
      addToRoot("GetStick");
      this.node.destroy();
    });
  }
}
registerComponent("Pellimor", Pellimor);

/** The next stick: its start button begins grinding the new tier. */
export class GetStick extends Component {
  stick: Sprite | null = null;
  stickName: Sprite | null = null;

  override onLoad(): void {
    playEffect(POPUP_SOUND);
    dialogIn(this.node);
    const j = rec().stickId;
    showTierPicture(this.stick, stickPicture(j, "1"), j);
    showTierPicture(this.stickName, `Alert/GetStick/name/${j}`, j);
  }

  TouchCallback(event: TouchEvent): void {
    if (press(event, true) !== "km") return;
    actOnce(this, () => {
      globalThis.Brasselin?.init();
      popOut(this, () => globalThis.TeachingScript?.reset());
    });
  }
}
registerComponent("GetStick", GetStick);

/** The boost offer: ten minutes of double progress, free the first time, by video afterwards. */
export class ManLiJia extends Component {
  /** The free claim. */
  icon: Node | null = null;
  /** The claim by video. */
  lq_video: Node | null = null;

  override onLoad(): void {
    dialogIn(this.node);
    if (rec().firstManLiJia) {
      if (this.lq_video) this.lq_video.active = false;
    } else if (this.icon) this.icon.active = false;
  }

  TouchCallback(event: TouchEvent): void {
    const name = press(event, true);
    if (name === "fq") closeOnce(this);
    else if (name === "lq") actOnce(this, () => this.claim());
    else if (name === "lq-video") videoOnce(this, () => this.claim());
  }

  private claim(): void {
    const r = rec();
    if (r.firstManLiJia) {
      r.firstManLiJia = false;
      saveRecord();
    }
    r.startManLiJiaTime = now();
    saveRecord();
    this.node.destroy();
  }
}
registerComponent("ManLiJia", ManLiJia);

/** The stick warehouse: all six tiers, finished, being ground or locked. */
export class Warehouse extends Component {
  scrollView: ScrollView | null = null;

  override onLoad(): void {
    dialogIn(this.node);
  }

  override start(): void {
    const list = this.scrollView?.content;
    const template = list?.children[0];
    if (!list || !template) return;
    template.removeFromParent();
    list.removeAllChildren();
    const r = rec();
    for (const row of warehouseRows(r.stickId, r.stickProgress, tiers())) {
      const n = instantiate(template);
      list.addChild(n);
      const card = n.getChildByName("1");
      const locked = n.getChildByName("2");
      const mark = (name: string) => {
        const marks = card?.getChildByName("stateContent");
        for (const m of marks?.children ?? []) m.active = m.name === name;
      };
      if (row.state === "locked") {
        if (card) card.active = false;
        mark("wjs");
        continue;
      }
      if (locked) locked.active = false;
      mark(row.state === "grinding" ? "zzm" : "yhz");
      const bar = spriteOf(card?.getChildByPath("progress/progressBar"));
      if (bar) bar.fillRange = row.fill;
      const icon = spriteOf(card?.getChildByPath("tx/icon"));
      if (icon)
        resourcePicture(stickPicture(row.tier, row.picture!), (f) => {
          if (icon.isValid) fitInto(icon, f);
        });
      showTierPicture(spriteOf(card?.getChildByName("text")), `Alert/Warehouse/text/${row.tier}`, row.tier);
    }
    relayout(list);
    if (r.stickId > 4) this.scheduleOnce(() => this.scrollView?.scrollToBottom(0), 0.01);
  }

  TouchCallback(event: TouchEvent): void {
    if (press(event, false) === "close_btn") closeOnce(this);
  }
}
registerComponent("Warehouse", Warehouse);

/** Shows a stick picture scaled so its longer side fills its parent's width less 10. */
function fitInto(icon: Sprite, f: SpriteFrame): void {
  icon.spriteFrame = f;
  const n = icon.node;
  const parentWidth = n.parent?.width ?? n.width;
  const longer = Math.max(n.width, n.height);
  if (longer > 0) n.scale = (parentWidth - 10) / longer;
}

/** Three hearts for a rewarded video. */
export class GetHeart extends Component {
  icon: SpriteFrame | string | null = null;

  override onLoad(): void {
    dialogIn(this.node);
  }

  TouchCallback(event: TouchEvent): void {
    const name = press(event, true);
    if (name === "xcyd") closeOnce(this);
    else if (name === "splq")
      videoOnce(this, () => {
        reward("3", this.icon, "心");
        globalThis.Brasselin?.update_xx_number();
        this.node.destroy();
      });
  }
}
registerComponent("GetHeart", GetHeart);

/** 200 fight-coins for a rewarded video. */
export class BuyMoneyItem_mo extends Component {
  jingBin_Count = 0;
  succeedHandle: (() => void) | null = null;
  failHandle: (() => void) | null = null;
  image_award: SpriteFrame | null = null;

  override onLoad(): void {
    dialogIn(this.node);
  }

  override start(): void {
    this.jingBin_Count = 200;
  }

  init(succeed?: () => void, fail?: () => void): void {
    this.succeedHandle = succeed ?? null;
    this.failHandle = fail ?? null;
  }

  TouchCallback(event: TouchEvent): void {
    const name = press(event, false);
    if (name === "lingqu") {
      console.log("领取");
      videoOnce(this, () => {
        reward(`/${this.jingBin_Count}`, this.image_award, "斗币", this.succeedHandle ?? undefined);
        this.node.destroy();
      });
    } else if (name === "fangqi") {
      console.log("放弃");
      closeOnce(this, () => this.failHandle?.());
    }
  }
}
registerComponent("BuyMoneyItem_mo", BuyMoneyItem_mo);
