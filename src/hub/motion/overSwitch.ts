import { ArmatureDisplay, Component, registerComponent, Skeleton } from "../../engine";

/** A row of an animation chain: when `overAimName` completes, play `playAimName` `playTimes` times (0 loops). */
export interface AnimationChainRow {
  /** 动画结束名称 */
  overAimName: string;
  /** 动画播放名称 */
  playAimName: string;
  /** 播放次数 */
  playTimes: number;
}
export type dongHua_dragonBones = AnimationChainRow;
export type dongHua_skeleton = AnimationChainRow;

function rowFor(list: readonly AnimationChainRow[], name: string): AnimationChainRow | undefined {
  return list.find((r) => r.overAimName === name);
}

/** Chains armature animations: an animation played once that completes starts the first row naming it. */
export class overSwitch_dragonBones extends Component {
  /** 事件监听列表 */
  eventList: dongHua_dragonBones[] = [];
  private player: ArmatureDisplay | null = null;

  override onLoad(): void {
    this.player = this.getComponent(ArmatureDisplay);
    this.node.on("complete", this.onComplete, this);
  }

  private onComplete(name: string): void {
    const p = this.player;
    if (p?.playTimes !== 1) return;
    const row = rowFor(this.eventList, name);
    if (row) p.play(row.playAimName, row.playTimes);
  }
}
registerComponent("overSwitch_dragonBones", overSwitch_dragonBones);

/** The same chain on the track-style player: a non-looping animation that completes sets the row's on track 0. */
export class overSwitch_skeleton extends Component {
  /** 事件监听列表 */
  eventList: dongHua_skeleton[] = [];

  override onLoad(): void {
    const sp = this.getComponent(Skeleton);
    sp?.setCompleteListener((name) => {
      if (sp.playTimes <= 0) return;
      const row = rowFor(this.eventList, name);
      if (!row) return;
      sp.setAnimation(0, row.playAimName, row.playTimes === 0);
      console.log("播放动画=", row.playAimName);
    });
  }
}
registerComponent("overSwitch_skeleton", overSwitch_skeleton);
