import {
  type Collider,
  Component,
  type Label,
  type Node,
  type Prefab,
  registerComponent,
  SkeletalPlayer,
} from "../../../engine";
import { stickFrame } from "../art";
import { moveVector } from "../rules/drag";
import { playEffect, randomNum, rec } from "../services";
import { spriteOf } from "../ui";
import { takeFromPool } from "./pools";

/** Seconds of a stick tier's grinding animation: its time follows the tier's progress. */
export const STICK_ANIMATION_LENGTH = 5;
/** Sparks fly this far from the stick's origin, against its heading: where its tip meets the rock. */
export const SPARK_OFFSET = 150;

/**
 * The stick: each new contact of its collider with the rock adds progress (two points during a boost), throws a
 * spark, pops fight-coins and plays "摩擦"; its look follows the tier's progress. Published as the global
 * `StickListenerScript`.
 */
export class stickListener extends Component {
  /** The layer that holds sparks. */
  tx_content: Node | null = null;
  eff_moca: Prefab | null = null;
  /** The fight-coin counter, which holds the coin pops; its label child is `count`. */
  goldContent: Node | null = null;
  addGold: Prefab | null = null;

  override onLoad(): void {
    globalThis.StickListenerScript = this;
  }

  override start(): void {
    const count = this.goldContent?.getChildByName("count")?.getComponent("Label") as Label | null;
    if (count) count.string = String(rec().sumMoney);
  }

  /** The tier's animation moved to the progress ratio of its length and played once from there. */
  updateDragon(): void {
    const b = globalThis.Brasselin;
    const dragon = this.node.getChildByName("dragon");
    const player = dragon?.getComponent(SkeletalPlayer);
    if (!b || !dragon || !player) return;
    const id = rec().stickId;
    const ratio = b.maxCount > 0 ? b.nowCount / b.maxCount : 0;
    player.play(`stick${id}`, 1, ratio * STICK_ANIMATION_LENGTH);
    const sprite = spriteOf(dragon);
    if (sprite) sprite.spriteFrame = stickFrame(id, ratio);
  }

  /** A spark at the stick's tip and a coin pop at the counter. */
  addEff_moca(): void {
    if (this.eff_moca && this.tx_content) {
      const spark = takeFromPool(this.eff_moca);
      spark.angle = randomNum(0, 360);
      const world = this.node.convertToWorldSpaceAR();
      const at = this.tx_content.convertToNodeSpaceAR(world);
      const back = moveVector(this.node.angle, SPARK_OFFSET);
      spark.setPosition(at.x - back.x, at.y - back.y);
      this.tx_content.addChild(spark);
    }
    if (this.addGold && this.goldContent) this.goldContent.addChild(takeFromPool(this.addGold));
  }

  onCollisionEnter(_other: Collider, _self: Collider): void {
    const b = globalThis.Brasselin;
    if (!b?.isValid || !b.isPlayGame) return;
    this.addEff_moca();
    b.nowCount += b.contactPoints();
    b.updateProgressBar();
    playEffect("摩擦");
  }
}
registerComponent("stickListener", stickListener);
