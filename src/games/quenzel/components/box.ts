import { Component, type Node, registerComponent, type Sprite } from "../../../engine";

export const boxFrame = (colour: number) => `quenzel/box/${colour}`;
export const boxFrontFrame = (colour: number) => `quenzel/box/${colour}/front`;

/**
 * The box: six places for cans (named "bottle", back row then front row), its colour's picture behind them and
 * its front with the colour's mark in front of them. Colour 0 is the box of no colour that ends a queue.
 */
export class box extends Component {
  places: Node[] = [];
  back: Sprite | null = null;
  front: Sprite | null = null;
  /** Cans flying into the box, whose places are taken but who have not landed yet. */
  incoming = 0;
  /** In the row and landed there: a full box in play leaves. */
  inPlay = false;
  /** Set once the full box has started to leave, so that it leaves once. */
  leaving = false;

  changeImg(colour: number): void {
    if (this.back) this.back.spriteFrame = boxFrame(colour);
    if (this.front) this.front.spriteFrame = boxFrontFrame(colour);
  }

  /** The empty places, in order; a place is taken as soon as a can starts flying to it. */
  returnNullNodeFun(): Node[] {
    return this.places.filter((p) => p.childrenCount === 0);
  }
}
registerComponent("box", box);
