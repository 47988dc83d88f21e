import { Component, registerComponent } from "../Component";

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

  /** Lines of text after wrapping at the node's width (estimated: CJK glyphs one em, Latin half). */
  get lines(): string[] {
    const width = this.node?.width ?? 0;
    const out: string[] = [];
    for (const para of this._string.split("\n")) {
      if (!this.enableWrapText || this.overflow === "none" || width <= 0) {
        out.push(para);
        continue;
      }
      let line = "";
      let w = 0;
      for (const ch of para) {
        const cw = glyphWidth(ch, this.fontSize);
        if (w + cw > width && line) {
          out.push(line);
          line = "";
          w = 0;
        }
        line += ch;
        w += cw;
      }
      out.push(line);
    }
    return out;
  }

  private relayout(): void {
    if (!this.node) return;
    const lh = this.lineHeight || this.fontSize * 1.25;
    if (this.overflow === "resize-height") this.node.height = this.lines.length * lh;
    else if (this.overflow === "none") {
      this.node.width = Math.max(
        ...this.lines.map((l) => [...l].reduce((a, c) => a + glyphWidth(c, this.fontSize), 0)),
        0,
      );
      this.node.height = this.lines.length * lh;
    }
  }
}

function glyphWidth(ch: string, size: number): number {
  return ch.charCodeAt(0) > 0x2e80 ? size : size * 0.55;
}
registerComponent("Label", Label);
