import { Component, registerComponent } from "../Component";
import { breakLines } from "./lineBreak";

export type Overflow = "none" | "clamp" | "shrink" | "resize-height";
export type HAlign = "left" | "center" | "right";
export type VAlign = "top" | "center" | "bottom";

export const FONT_STACK = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

/** Text on a node. With "resize-height" the node's height follows the wrapped text at a fixed width. */
export class Label extends Component {
  private _string = "";
  fontSize = 28;
  lineHeight = 0;
  fontFamily = FONT_STACK;
  bold = false;
  overflow: Overflow = "none";
  horizontalAlign: HAlign = "center";
  verticalAlign: VAlign = "center";
  enableWrapText = true;
  /** Optional outline colour as #rrggbb. */
  outline: string | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    this._string = String(v ?? "");
    this.relayout();
  }

  override onLoad(): void {
    this.relayout();
  }

  /**
   * Lines of text after wrapping at the node's width by the rules of Chinese line breaking (no line starts with
   * closing punctuation), measured by `Label.measure`.
   */
  get lines(): string[] {
    const width = this.node?.width ?? 0;
    if (!this.enableWrapText || this.overflow === "none" || width <= 0) return this._string.split("\n");
    return breakLines(this._string, width, (s) => Label.measure(s, this.fontSize, this.fontFamily, this.bold));
  }

  /**
   * The width of a text at a font size: an estimate (CJK glyphs one em, Latin about half) until the renderer
   * installs the real measure of its fonts, so that the lines a label lays out are the lines it shows.
   */
  static measure: (text: string, fontSize: number, fontFamily: string, bold: boolean) => number = estimateWidth;

  private relayout(): void {
    if (!this.node) return;
    const lh = this.lineHeight || this.fontSize * 1.25;
    if (this.overflow === "resize-height") this.node.height = this.lines.length * lh;
    else if (this.overflow === "none") {
      this.node.width = Math.max(
        ...this.lines.map((l) => Label.measure(l, this.fontSize, this.fontFamily, this.bold)),
        0,
      );
      this.node.height = this.lines.length * lh;
    }
  }
}

/** A text's width estimated from its characters: CJK glyphs one em wide, the others 0.55 em. */
export function estimateWidth(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += ch.charCodeAt(0) > 0x2e80 ? fontSize : fontSize * 0.55;
  return w;
}
registerComponent("Label", Label);
