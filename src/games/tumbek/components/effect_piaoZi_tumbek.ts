import { Component, Label, registerComponent, Sprite, type SpriteFrame, tween } from "../../../engine";

/** The word keys and the index of each one's picture; any other key shows picture 0. */
export const WORD_INDEX: Readonly<Record<string, number>> = { 碰: 0, 幸运: 1, 清台: 2, 三连: 3, 隐藏: 4 };

/** Rises and grows in 0.12 s. */
export const WORD_RISE = 0.12;
export const WORD_RISE_BY = 120;
/** Then holds before it goes. */
export const WORD_HOLD = 0.38;

/** A floating word: its badge picture and its text pop up and rise, hold, and the node is gone. */
export class effect_piaoZi_tumbek extends Component {
  /** 纹理 */
  ziFrames: (SpriteFrame | string)[] = [];

  toShow(key: string, delay = 0): void {
    const sprite = this.getComponent(Sprite);
    const frame = this.ziFrames[WORD_INDEX[key] ?? 0];
    if (sprite && frame) sprite.spriteFrame = frame;
    const label = this.node.getChildByName("Label")?.getComponent(Label);
    if (label) label.string = key;
    const n = this.node;
    n.scale = 0;
    tween(n)
      .delay(delay)
      .parallel(tween(n).by(WORD_RISE, { y: WORD_RISE_BY }), tween(n).to(WORD_RISE, { scale: 1 }))
      .delay(WORD_HOLD)
      .destroySelf()
      .start();
  }
}
registerComponent("effect_piaoZi_tumbek", effect_piaoZi_tumbek);
