/*
 * Turns drawing calls into a list of plain data instead of drawing at once. Path and paint calls
 * alike go through `push`, which appends and raises `version`, so call order is drawing order and
 * a reader can tell from the number alone whether its cached result is stale.
 */
import { Component, registerComponent } from "../Component";

export type GraphicsCommand =
  | { op: "rect"; x: number; y: number; w: number; h: number; r?: number }
  | { op: "circle"; x: number; y: number; r: number }
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "close" }
  | { op: "fill"; color: string }
  | { op: "stroke"; color: string; width: number };

/** Vector drawing recorded as commands, in the node's space; the renderer replays them. */
export class Graphics extends Component {
  /**
   * Adding to this list directly would leave `version` unchanged and a cached drawing in place.
   */
  commands: GraphicsCommand[] = [];
  fillColor = "#ffffff";
  strokeColor = "#000000";
  lineWidth = 2;
  /** Bumped on every change so the renderer can cache. */
  version = 0;

  rect(x: number, y: number, w: number, h: number): void {
    this.push({ op: "rect", x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.push({ op: "rect", x, y, w, h, r });
  }
  circle(x: number, y: number, r: number): void {
    this.push({ op: "circle", x, y, r });
  }
  moveTo(x: number, y: number): void {
    this.push({ op: "moveTo", x, y });
  }
  lineTo(x: number, y: number): void {
    this.push({ op: "lineTo", x, y });
  }
  close(): void {
    this.push({ op: "close" });
  }
  /**
   * Copies the colour of this moment into the command, so `fillColor` must be set beforehand; a
   * later change leaves recorded fills as they are.
   */
  fill(): void {
    this.push({ op: "fill", color: this.fillColor });
  }
  stroke(): void {
    this.push({ op: "stroke", color: this.strokeColor, width: this.lineWidth });
  }
  /**
   * `version` rises here too rather than going back to 0, where a cache could mistake a new
   * drawing for an old one.
   */
  clear(): void {
    this.commands = [];
    this.version++;
  }
  private push(c: GraphicsCommand): void {
    this.commands.push(c);
    this.version++;
  }
}
registerComponent("Graphics", Graphics);
