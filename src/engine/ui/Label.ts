import { Component, registerComponent } from "../Component";
import { Changed } from "../changed";
import { breakLines } from "./lineBreak";

export type Overflow = "none" | "clamp" | "shrink" | "resize-height";
export type HAlign = "left" | "center" | "right";
export type VAlign = "top" | "center" | "bottom";

export const FONT_STACK = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';

/** Text on a node. With "resize-height" the node's height follows the wrapped text at a fixed width. */
export class Label extends Component {
  private _string = "";
  private _fontSize: number = 28;
  private _lineHeight: number = 0;
  private _fontFamily: string = FONT_STACK;
  private _bold: boolean = false;
  private _overflow: Overflow = "none";
  private _horizontalAlign: HAlign = "center";
  private _verticalAlign: VAlign = "center";
  private _enableWrapText: boolean = true;
  private _outline: string | null = null;

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.node?.markChanged(Changed.content);
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (v === this._lineHeight) return;
    this._lineHeight = v;
    this.node?.markChanged(Changed.content);
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    if (v === this._fontFamily) return;
    this._fontFamily = v;
    this.node?.markChanged(Changed.content);
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    if (v === this._bold) return;
    this._bold = v;
    this.node?.markChanged(Changed.content);
  }
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    this.node?.markChanged(Changed.content);
  }
  get horizontalAlign(): HAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HAlign) {
    if (v === this._horizontalAlign) return;
    this._horizontalAlign = v;
    this.node?.markChanged(Changed.content);
  }
  get verticalAlign(): VAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VAlign) {
    if (v === this._verticalAlign) return;
    this._verticalAlign = v;
    this.node?.markChanged(Changed.content);
  }
  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    if (v === this._enableWrapText) return;
    this._enableWrapText = v;
    this.node?.markChanged(Changed.content);
  }
  /** Optional outline colour as #rrggbb. */
  get outline(): string | null {
    return this._outline;
  }
  set outline(v: string | null) {
    if (v === this._outline) return;
    this._outline = v;
    this.node?.markChanged(Changed.content);
  }

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    this._string = String(v ?? "");
    this.node?.markChanged(Changed.content);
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
