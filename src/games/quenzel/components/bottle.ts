import { Component, type Node, registerComponent, Sprite } from "../../../engine";

export const canFrame = (colour: number) => `quenzel/can/${colour}`;
export const parkedCanFrame = (colour: number) => `quenzel/can/${colour}/parked`;

/**
 * The can: its own picture shows it standing on the board (and in a box) or parked in a slot. The child "bottle"
 * is the bright ring of a can that can be tapped or is flying (its picture is switched on and off by the game),
 * with the shine "mask" it gets once it has stood in the front row; "light" glows around it while it flies.
 */
export class bottle extends Component {
  body: Sprite | null = null;

  /** Shows the can standing, as on the board and in a box. */
  changeImg(colour: number): void {
    this.show(canFrame(colour));
  }

  /** Shows the can as parked in a temporary slot. */
  clickChangeImg(colour: number): void {
    this.show(parkedCanFrame(colour));
  }

  private show(frame: string): void {
    const s = this.body ?? this.node.getComponent(Sprite);
    if (s) s.spriteFrame = frame;
  }
}
registerComponent("bottle", bottle);

/** The picture of a can's "bottle" child (its ring), switched on while the can can be tapped or flies. */
export function ringOf(can: Node): Sprite | null {
  return can.getChildByName("bottle")?.getComponent(Sprite) ?? null;
}
