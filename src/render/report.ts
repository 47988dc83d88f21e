import type { Node } from "../engine/Node";
import { SkeletalPlayer } from "../engine/SkeletalAnimation";
import { BlockInputEvents } from "../engine/ui/BlockInputEvents";
import { Button } from "../engine/ui/Button";
import { Label } from "../engine/ui/Label";
import { Mask } from "../engine/ui/Mask";
import { Sprite } from "../engine/ui/Sprite";
import { IDLE_BUTTON_ALPHA, idleButton, type NodeView } from "./NodeView";

/** A rectangle on the page in CSS pixels: left, top, right, bottom. */
export interface PageRect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** What one screen draws, as the browser checks read it. */
export interface ScreenReport {
  /**
   * The texts drawn: each label's text with its box on the page (`rect` as it shows, `whole` as it would without
   * the screen's edges: cut only by masks), colour and outline, and its place in the drawing order.
   */
  texts: {
    path: string;
    text: string;
    rect: PageRect;
    whole: PageRect;
    fill: string;
    outline: string | null;
    alpha: number;
    order: number;
  }[];
  /** Words that pictures drawn from builders' looks carry. */
  marks: { path: string; text: string }[];
  /** Buttons that can be tapped, with their boxes (as for texts); `labelled` when a text of its own is on it. */
  buttons: { path: string; rect: PageRect; whole: PageRect; labelled: boolean }[];
  /** Buttons that show but take no tap (not interactable), with their boxes. */
  idle: { path: string; rect: PageRect }[];
  /** The pictures drawn (sprites and skeletons), with their boxes and places in the drawing order. */
  pictures: { path: string; rect: PageRect; order: number }[];
  /** The panel of the window on top (its child "panel", else its largest picture), or null. */
  panel: { path: string; rect: PageRect } | null;
  /** The screen on the page. */
  screen: PageRect;
  /** The names of frames, skeletons and animations of the screen: none of them may be drawn as text. */
  names: string[];
  /** The window over the screen (the last full-screen touch blocker's parent), whose nodes alone are checked. */
  top: string | null;
}

const hex2 = (v: number) => v.toString(16).padStart(2, "0");

/**
 * The report of the running scene: `views` are the renderer's views, `toPage` turns a world box into a page box.
 * Only what shows counts: active, not transparent, inside the screen and its masks.
 */
export function screenReport(
  root: Node,
  views: ReadonlyMap<number, NodeView>,
  toPage: (n: Node) => PageRect,
  screen: PageRect,
): ScreenReport {
  const names = new Set<string>();
  let top: Node | null = null;
  const shown: { node: Node; clip: PageRect; alpha: number }[] = [];
  const walk = (n: Node, clip: PageRect, alpha: number) => {
    if (!n.active) return;
    const a = alpha * (n.opacity / 255) * (idleButton(n) ? IDLE_BUTTON_ALPHA : 1);
    if (a <= 0.02 || n.scaleX === 0 || n.scaleY === 0) return;
    shown.push({ node: n, clip, alpha: a });
    const sprite = n.getComponent(Sprite);
    if (sprite?.spriteFrame) {
      names.add(sprite.spriteFrame.path);
      names.add(sprite.spriteFrame.path.split("/").pop() ?? "");
    }
    const player = n.getComponent(SkeletalPlayer);
    if (player?.data) {
      names.add(player.data.path);
      for (const anim of Object.keys(player.data.animations)) names.add(anim);
    }
    const block = n.getComponent(BlockInputEvents);
    if (block?.enabled && n.parent && covers(toPage(n), screen)) top = n.parent;
    let inner = clip;
    const mask = n.getComponent(Mask);
    if (mask?.enabled && !mask.inverted) inner = cut(clip, toPage(n));
    for (const c of n.children) walk(c, inner, a);
  };
  const open: PageRect = { x0: -Infinity, y0: -Infinity, x1: Infinity, y1: Infinity };
  walk(root, open, 1);
  const within = (n: Node) => !top || n === top || n.isChildOf(top);
  // A number is a fine thing to draw (a count, a level) even where a frame's path ends in one.
  const named = [...names].filter((name) => name && !/^\d+$/.test(name));
  const report: ScreenReport = {
    texts: [],
    marks: [],
    buttons: [],
    idle: [],
    pictures: [],
    names: named,
    top: null,
    panel: null,
    screen,
  };
  const topNode = top as Node | null;
  report.top = topNode ? topNode.path : null;
  const seen = (r: PageRect) => r.x1 - r.x0 > 1 && r.y1 - r.y0 > 1;
  const labelled = new Set<Node>();
  let panelArea = 0;
  shown.forEach(({ node, clip, alpha }, order) => {
    if (!within(node)) return;
    const view = views.get(node.id);
    const label = node.getComponent(Label);
    const text = view?.drawnText;
    if (label?.enabled && text && label.string.trim()) {
      const b = text.getBounds();
      const whole = cut(clip, { x0: b.x, y0: b.y, x1: b.x + b.width, y1: b.y + b.height });
      const rect = cut(screen, whole);
      if (seen(rect)) {
        const c = node.color;
        report.texts.push({
          path: node.path,
          text: label.string,
          rect,
          whole,
          fill: `#${hex2(c.r)}${hex2(c.g)}${hex2(c.b)}`,
          outline: label.outline,
          alpha,
          order,
        });
        for (let p: Node | null = node; p; p = p.parent) labelled.add(p);
      }
    }
    const mark = view?.drawnMark;
    if (mark) report.marks.push({ path: node.path, text: mark });
    const sprite = node.getComponent(Sprite);
    const player = node.getComponent(SkeletalPlayer);
    if ((sprite?.enabled && (sprite.spriteFrame || sprite.look)) || (player?.enabled && player.data)) {
      const rect = cut(clip, upright(node, toPage));
      if (seen(cut(screen, rect))) {
        report.pictures.push({ path: node.path, rect, order });
        // The window's panel: its child "panel", else the largest picture that does not cover the screen.
        if (topNode && node.parent === topNode && !covers(rect, screen)) {
          const area = (rect.x1 - rect.x0) * (rect.y1 - rect.y0);
          const named = report.panel?.path.endsWith("/panel");
          if (node.name === "panel" || (!named && area > panelArea)) {
            panelArea = area;
            report.panel = { path: node.path, rect };
          }
        }
      }
    }
  });
  for (const { node, clip } of shown) {
    if (!within(node)) continue;
    const button = node.getComponent(Button);
    if (!button?.enabled) continue;
    const whole = cut(clip, toPage(node));
    const rect = cut(screen, whole);
    if (!seen(rect)) continue;
    if (button.interactable) report.buttons.push({ path: node.path, rect, whole, labelled: labelled.has(node) });
    else report.idle.push({ path: node.path, rect });
  }
  return report;
}

/** A picture's box as it stands upright: a spinning picture (rays, a wheel) is judged by its own box. */
function upright(n: Node, toPage: (n: Node) => PageRect): PageRect {
  const angle = n.angle;
  if (angle === 0) return toPage(n);
  n.angle = 0;
  const r = toPage(n);
  n.angle = angle;
  return r;
}

function cut(a: PageRect, b: PageRect): PageRect {
  return { x0: Math.max(a.x0, b.x0), y0: Math.max(a.y0, b.y0), x1: Math.min(a.x1, b.x1), y1: Math.min(a.y1, b.y1) };
}

function covers(a: PageRect, b: PageRect): boolean {
  return a.x0 <= b.x0 + 1 && a.y0 <= b.y0 + 1 && a.x1 >= b.x1 - 1 && a.y1 >= b.y1 - 1;
}
