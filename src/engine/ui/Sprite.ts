import type { ShapeKind } from "../art/kit";
import { SpriteFrame } from "../assets";
import { Component, registerComponent } from "../Component";
import { Changed } from "../changed";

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
  private _type: SpriteType = "simple";
  private _fillType: FillType = "horizontal";
  private _fillStart: number = 0;
  private _fillRange: number = 1;
  private _material: string | null = null;
  private _look: PlaceholderLook | null = null;
  /** When true, setting a frame with a known size resizes the node. */
  trimToFrame = false;

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (v === this._type) return;
    this._type = v;
    this.node?.markChanged(Changed.content);
  }
  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    if (v === this._fillType) return;
    this._fillType = v;
    this.node?.markChanged(Changed.content);
  }
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    if (v === this._fillStart) return;
    this._fillStart = v;
    this.node?.markChanged(Changed.content);
  }
  /** 0..1 of the picture shown when filled (negative runs the other way). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    if (v === this._fillRange) return;
    this._fillRange = v;
    this.node?.markChanged(Changed.content);
  }
  /** A named material (grey, highlight, ...); the renderer maps names to effects. */
  get material(): string | null {
    return this._material;
  }
  set material(v: string | null) {
    if (v === this._material) return;
    this._material = v;
    this.node?.markChanged(Changed.content);
  }
  /** Placeholder drawing for frames without a picture (changing it in place is not seen: assign a new one). */
  get look(): PlaceholderLook | null {
    return this._look;
  }
  set look(v: PlaceholderLook | null) {
    if (v === this._look) return;
    this._look = v;
    this.node?.markChanged(Changed.content);
  }

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | string | null) {
    this._frame = typeof f === "string" ? new SpriteFrame(f) : f;
    this.node?.markChanged(Changed.content);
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
