import { ArmatureDisplay, Component, registerComponent, Skeleton } from "../../engine";

/**
 * A one-shot effect that disposes of itself: on every enable (pooled effects are enabled again on reuse) it
 * replays its animation from the start and is disposed when the animation completes or after `destroyTime`
 * seconds, whichever comes first, and only once per use. Disposing hands the node back to the running game's
 * pools when its manager offers them (`GameManage.toRecycleItem_pool`), and destroys it otherwise.
 */
export class xiaoHui_dongHua extends Component {
  /** 自动销毁时间,0为不销毁 */
  destroyTime = 0;
  /** 特效动画,监听结束销户 */
  dongHua_tx: ArmatureDisplay | null = null;
  /** sp特效动画 */
  dongHua_tx_sp: Skeleton | null = null;
  /** The current use; a use ends when it is disposed or the node is disabled. */
  private use = 0;
  private disposedUse = -1;
  private timer: (() => void) | null = null;

  override onEnable(): void {
    const use = ++this.use;
    if (this.destroyTime > 0) {
      this.timer = () => this.disposeUse(use);
      this.scheduleOnce(this.timer, this.destroyTime);
    }
    const armature = this.dongHua_tx ?? this.getComponent(ArmatureDisplay);
    if (armature) {
      armature.node.off("complete", this.onComplete, this);
      armature.node.on("complete", this.onComplete, this);
      if (armature.animationName) armature.play(armature.animationName, armature.playTimes);
    }
    const sp = this.dongHua_tx_sp ?? this.getComponent(Skeleton);
    sp?.setCompleteListener(() => this.disposeUse(use));
  }

  override onDisable(): void {
    this.cancelTimer();
  }

  /** Disposes of the effect now. */
  toXiaoHui(): void {
    this.disposeUse(this.use);
  }

  private onComplete(): void {
    this.disposeUse(this.use);
  }

  private disposeUse(use: number): void {
    if (use !== this.use || this.disposedUse === use || !this.node.isValid) return;
    this.disposedUse = use;
    this.cancelTimer();
    const manager = globalThis.GameManage;
    if (typeof manager?.toRecycleItem_pool === "function") manager.toRecycleItem_pool(this.node);
    else this.node.destroy();
  }

  private cancelTimer(): void {
    if (this.timer) this.unschedule(this.timer);
    this.timer = null;
  }
}
registerComponent("xiaoHui_dongHua", xiaoHui_dongHua);
