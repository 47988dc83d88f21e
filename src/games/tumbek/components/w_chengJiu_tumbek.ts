/*
 * Builds fifteen rows from one template row, then draws them and pays out from the saved record.
 * Loading copies the template and `init` makes the rows; `toUpShow` reads counts and levels and
 * sets bars, coin amounts and buttons. A click goes to `onButtonClick`, which works out the step
 * again from the record, adds the coins, raises the level and hands over to `paid`, which saves
 * and redraws.
 */
import {
  Button,
  Color,
  Component,
  instantiate,
  Label,
  type Node,
  ProgressBar,
  registerComponent,
  Sprite,
} from "../../../engine";
import { TURTLE_FRAME } from "../pictures";
import { kindStep, totalStep } from "../rules/settlement";
import { adCall, counts, loadImg, playButton, playGetEffect, save, tumbekRecord } from "../services";

interface Row extends Node {
  bh_wuGui: number;
  value_coin: number;
}

function setBar(holder: Node | null, have: number, need: number): void {
  const bar = holder?.getComponent(ProgressBar);
  // Capped at 1 while the label keeps the real numbers: 7 of 5 fills the bar and still reads 7/5.
  if (bar) bar.progress = Math.min(have / need, 1);
  const l = holder?.getChildByName("Label")?.getComponent(Label);
  if (l) l.string = `${have}/${need}`;
}

function setClaim(button: Node | null, open: boolean): void {
  const b = button?.getComponent(Button);
  if (b) b.interactable = open;
  const s = button?.getComponent(Sprite);
  if (s) s.material = open ? null : "grey";
}

/**
 * The achievement window: one row per kind pays coins each time its collected count reaches the next step,
 * and a total box pays 5 coins per step of the whole collection. A claim pays one level; the rows are redrawn
 * after every claim, so a count that covers several levels is claimed one press at a time.
 */
export class w_chengJiu_tumbek extends Component {
  /** 容器节点 */ content: Node | null = null;
  /** 总和框 */ kuang_sum: Node | null = null;
  /** What the total box pays. */
  value_coin_sum = 0;
  private template: Node | null = null;

  override onLoad(): void {
    const first = this.content?.children[0];
    // Copied before `init` clears the container, because the first row is destroyed there along
    // with the other children.
    this.template = first ? instantiate(first) : null;
    this.value_coin_sum = 0;
    this.init();
  }

  override start(): void {
    adCall("executeShowOtherAdvertising", true);
  }

  /**
   * Gets past the guard only once: the template is dropped at the end, so a later call returns
   * early and leaves the rows as they are.
   */
  init(): void {
    const content = this.content;
    const template = this.template;
    if (!content || !template) return;
    content.destroyAllChildren();
    for (let k = 1; k <= 15; k++) {
      const row = instantiate(template) as Row;
      row.bh_wuGui = k;
      content.addChild(row);
      const icon = row.getChildByName("icon");
      if (icon) loadImg(icon, TURTLE_FRAME(k));
    }
    (content.getComponent("Layout") as any)?.updateLayout?.();
    template.destroy();
    this.template = null;
    this.toUpShow();
  }

  toUpShow(): void {
    const rec = tumbekRecord();
    const have = counts(rec, "wuGuiGetList");
    const levels = counts(rec, "lv_chengJiu");
    // Position t stands for kind t + 1, which holds because `init` adds the rows in kind order; in
    // another order a row would show a different kind's numbers than its claim uses.
    ((this.content?.children ?? []) as Row[]).forEach((row, t) => {
      const c = have[t];
      const step = kindStep(t, levels[t]);
      row.value_coin = step.coins;
      setBar(row.getChildByName("jinDuNode"), c, step.need);
      const coinLabel = row.getChildByName("coin")?.getChildByName("Label")?.getComponent(Label);
      if (coinLabel) coinLabel.string = `x${step.coins}`;
      setClaim(row.getChildByName("btn_lq"), c >= step.need);
      const icon = row.getChildByName("icon");
      // While the count is 0 the picture is tinted black, a silhouette with the "wenHao" mark on
      // it.
      if (icon) icon.color = c === 0 ? Color.fromHex("#000000") : Color.fromHex("#ffffff");
      const mark = icon?.getChildByName("wenHao");
      if (mark) mark.active = c === 0;
    });
    const box = this.kuang_sum;
    if (box) {
      const sum = have.reduce((a, b) => a + b, 0);
      const level = Number.isFinite(rec.lv_chengJiu_sum) ? rec.lv_chengJiu_sum : (rec.lv_chengJiu_sum = 0);
      const step = totalStep(level);
      const l = box.getChildByName("Label")?.getComponent(Label);
      if (l) l.string = `x${step.coins}`;
      setClaim(box.getChildByName("btn_lq_sum"), sum >= step.need);
      setBar(box.getChildByName("jinDuNode"), sum, step.need);
      this.value_coin_sum = step.coins;
    }
  }

  onButtonClick(event: { target: Node }): void {
    playButton();
    const target = event.target;
    const rec = tumbekRecord();
    switch (target.name) {
      case "btn_lq": {
        const row = target.parent as Row | null;
        const t = (row?.bh_wuGui ?? 0) - 1;
        // The button must be a direct child of its row. A parent without a kind gives t = -1 and
        // stops here; kinds 1 to 15 become 0 to 14.
        if (!row || t < 0 || t > 14) return;
        const levels = counts(rec, "lv_chengJiu");
        const step = kindStep(t, levels[t]);
        // Pays only what the count covers, whatever called the handler.
        if (counts(rec, "wuGuiGetList")[t] < step.need) return;
        rec.coinNum += step.coins;
        levels[t] += 1;
        this.paid();
        break;
      }
      case "btn_lq_sum": {
        const sum = counts(rec, "wuGuiGetList").reduce((a, b) => a + b, 0);
        const level = Number.isFinite(rec.lv_chengJiu_sum) ? rec.lv_chengJiu_sum : 0;
        const step = totalStep(level);
        if (sum < step.need) return;
        rec.coinNum += step.coins;
        // A missing level counts as 0, so the first claim stores 1.
        rec.lv_chengJiu_sum = level + 1;
        this.paid();
        break;
      }
      case "btn_x":
        (globalThis as any).HomeManage?.toShowHongDian?.();
        this.node.destroy();
        break;
    }
  }

  /**
   * Runs after the coins and the level have changed: it saves both, and the redraw then reads the
   * record for the next step.
   */
  private paid(): void {
    save();
    playGetEffect("coin");
    this.toUpShow();
  }
}
registerComponent("w_chengJiu_tumbek", w_chengJiu_tumbek);
