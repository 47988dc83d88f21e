import type { ShapeKind } from "../art/kit";
import { SpriteFrame } from "../assets";
import { Component, registerComponent } from "../Component";

/**
 * How the renderer draws a frame that has neither a picture file nor a drawn picture (see `definePicture`): a
 * shape of the drawing kit. `fill` and `stroke` are #rrggbb or #rrggbbaa; `text` is a short mark drawn on the
 * shape, left out when the node shows a label of its own.
 */
export interface PlaceholderLook {
  shape?: ShapeKind;
  fill?: string;
  stroke?: string;
  text?: string;
  textColor?: string;
  radius?: number;
}

export type SpriteType = "simple" | "sliced" | "tiled" | "filled";
export type FillType = "horizontal" | "vertical" | "radial";

/** Draws a picture by frame name: its file, else its drawn picture, else the builder's look. */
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
