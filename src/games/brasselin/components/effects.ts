import { Component, type Label, registerComponent, SkeletalPlayer, tween, tweens } from "../../../engine";
import { EVENT_GOLD, emitScene, formatNumber, offScene, onScene, randomNum, rec, saveRecord } from "../services";
import { backToPool } from "./pools";

/** A spark: plays its tier's burst once, then goes back to its pool. */
export class eff_moca extends Component {
  override onEnable(): void {
    const player = this.node.getComponent(SkeletalPlayer) ?? this.node.getComponentInChildren(SkeletalPlayer);
    if (!player) return;
    player.node.once("complete", () => backToPool(this.node), this);
    player.play(`te${rec().stickId}`, 1);
  }

  override onDisable(): void {
    const player = this.node.getComponent(SkeletalPlayer) ?? this.node.getComponentInChildren(SkeletalPlayer);
    player?.node.targetOff(this);
  }
}
registerComponent("eff_moca", eff_moca);

/** Where a coin pop starts and ends in the counter's space, and its timing (s). */
export const COIN_POP = { from: { x: 130, y: -80 }, to: { x: 105, y: 0 }, rise: 0.5, hold: 0.2 } as const;

/** A coin pop: one to five fight-coins, credited and saved, floating into the counter. */
export class eff_gold extends Component {
  num: Label | null = null;

  override onEnable(): void {
    const n = randomNum(1, 5);
    if (this.num) this.num.string = `+${n}`;
    const r = rec();
    r.sumMoney += n;
    saveRecord();
    tweens.stopAllByTarget(this.node);
    this.node.opacity = 0;
    this.node.setPosition(COIN_POP.from.x, COIN_POP.from.y);
    tween(this.node)
      .to(COIN_POP.rise, { x: COIN_POP.to.x, y: COIN_POP.to.y, opacity: 255 })
      .delay(COIN_POP.hold)
      .call(() => {
        emitScene(EVENT_GOLD);
        backToPool(this.node);
      })
      .start();
  }
}
registerComponent("eff_gold", eff_gold);

/** The fight-coin label: shows the balance, following it frame by frame. */
export class GoldMrg extends Component {
  override onLoad(): void {
    onScene(EVENT_GOLD, () => this.refresh(), this);
  }

  override update(): void {
    emitScene(EVENT_GOLD);
  }

  override onDestroy(): void {
    offScene(this);
  }

  private refresh(): void {
    const label = this.node.getComponent("Label") as Label | null;
    if (label) label.string = formatNumber(rec().sumMoney);
  }
}
registerComponent("GoldMrg", GoldMrg);
