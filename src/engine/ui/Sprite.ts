import { SpriteFrame } from "../assets";
import { Component, registerComponent } from "../Component";

/**
 * How the renderer draws a frame that has no picture file. Builders may set it; otherwise the renderer picks a
 * look from the frame name. `fill` and `stroke` are #rrggbb; `text` is a short label drawn on the shape.
 */
export interface PlaceholderLook {
  shape?: "rect" | "round" | "circle" | "capsule" | "arch" | "ramp" | "diamond" | "star" | "none";
  fill?: string;
  stroke?: string;
  text?: string;
  textColor?: string;
  radius?: number;
}

export type SpriteType = "simple" | "sliced" | "tiled" | "filled";
export type FillType = "horizontal" | "vertical" | "radial";

/** Draws a picture by frame name; with no picture file the renderer draws a labelled placeholder. */
export class Sprite extends Component {
  private _frame: SpriteFrame | null = null;
  type: SpriteType = "simple";
  fillType: FillType = "horizontal";
  fillStart = 0;
  /** 0..1 of the picture shown when filled (negative runs the other way). */
  fillRange = 1;
  /** When true, setting a frame with a known size resizes the node. */
  trimToFrame = false;
  /** A named material (grey, highlight, ...); the renderer maps names to effects. */
  material: string | null = null;
  /** Placeholder drawing for frames without a picture. */
  look: PlaceholderLook | null = null;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | string | null) {
    this._frame = typeof f === "string" ? new SpriteFrame(f) : f;
    if (this._frame && this.trimToFrame && this._frame.width > 0) {
      this.node.setContentSize(this._frame.width, this._frame.height);
    }
  }

  /** Name of the current frame, or "" when cleared. */
  get frameName(): string {
    return this._frame?.name ?? "";
  }
}
registerComponent("Sprite", Sprite);
