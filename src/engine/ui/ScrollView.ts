/*
 * Moves a content node behind a fixed view by translating between scroll offsets and node
 * positions. `getScrollOffset` reads the offset from the content's position and `target` does the
 * inverse with clamping; drags and the scroll methods both go through that pair, so neither can
 * pass the content's ends. Touches and code share the content's position, so each stops a running
 * tween before taking over.
 */
import { Component, registerComponent } from "../Component";
import type { TouchEvent } from "../Input";
import { clamp } from "../math";
import { type Node, NodeEventType } from "../Node";
import { tween, tweens } from "../Tween";

/** How far a finger travels before a touch counts as a scroll rather than a tap on what lies in the view. */
export const DRAG_DISTANCE = 20;

/**
 * Scrolls `content` inside the node (the view) by dragging, or by code over a time. Offsets are positive
 * distances from the top (vertical) or left (horizontal).
 */
export class ScrollView extends Component {
  content: Node | null = null;
  vertical = true;
  horizontal = false;

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
    this.node.on(NodeEventType.TOUCH_START, this.onStart, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_MOVE, this.onMove, this);
    this.node.off(NodeEventType.TOUCH_START, this.onStart, this);
  }

  private onStart(e: TouchEvent): void {
    // Without this a running scroll would keep pulling the content away from the finger.
    if (this.content) tweens.stopAllByTarget(this.content);
    e.stopPropagation();
  }

  private onMove(e: TouchEvent): void {
    const from = e.getStartLocation();
    const at = e.getLocation();
    // Measured from where the touch began, not per move, and strictly greater: 12 across and 16 up
    // is exactly 20 and still a tap. `Button` ignores the release of a touch marked this way.
    if (Math.hypot(at.x - from.x, at.y - from.y) > DRAG_DISTANCE) e.touch.dragged = true;
    const d = e.getDelta();
    const off = this.getScrollOffset();
    // Content follows the finger: 10 px up adds 10 to the vertical offset, while 10 px right takes
    // 10 from the horizontal one.
    this.setOffset(off.x - (this.horizontal ? d.x : 0), off.y + (this.vertical ? d.y : 0));
  }

  /** Largest offset in each direction. */
  getMaxScrollOffset(): { x: number; y: number } {
    const c = this.content;
    if (!c) return { x: 0, y: 0 };
    // Content smaller than the view gives 0, which pins it to the top or left edge.
    return { x: Math.max(0, c.width - this.node.width), y: Math.max(0, c.height - this.node.height) };
  }

  /**
   * Compares edges measured from the view's anchor point, leaving scale out. With a view 400 high
   * and content 1000 high, both anchored at 0.5, content at y = -300 has its top at 200, level
   * with the view's, so the offset is 0; at y = -200 it is 100.
   */
  getScrollOffset(): { x: number; y: number } {
    const c = this.content;
    if (!c) return { x: 0, y: 0 };
    const topOfView = (1 - this.node.anchorY) * this.node.height;
    const topOfContent = c.y + (1 - c.anchorY) * c.height;
    const leftOfView = -this.node.anchorX * this.node.width;
    const leftOfContent = c.x - c.anchorX * c.width;
    return { x: leftOfView - leftOfContent, y: topOfContent - topOfView };
  }

  /**
   * Gives the content position for an offset; callers check first that `content` is set. In the
   * same example an offset of 900 is clamped to 600, which gives y = 200 + 600 - 500 = 300.
   */
  private target(x: number, y: number): { x: number; y: number } {
    const c = this.content!;
    const max = this.getMaxScrollOffset();
    const ox = clamp(x, 0, max.x);
    const oy = clamp(y, 0, max.y);
    const topOfView = (1 - this.node.anchorY) * this.node.height;
    const leftOfView = -this.node.anchorX * this.node.width;
    return { x: leftOfView - ox + c.anchorX * c.width, y: topOfView + oy - (1 - c.anchorY) * c.height };
  }

  private setOffset(x: number, y: number): void {
    if (!this.content) return;
    const t = this.target(x, y);
    if (this.horizontal) this.content.x = t.x;
    if (this.vertical) this.content.y = t.y;
  }

  scrollToOffset(offset: { x: number; y: number }, time = 0): void {
    const c = this.content;
    if (!c) return;
    // An earlier scroll still running would write the same position as the new one. This ends
    // every tween on the content, whoever started it.
    tweens.stopAllByTarget(c);
    const t = this.target(offset.x, offset.y);
    // A direction that is switched off keeps its present coordinate.
    const to = { x: this.horizontal ? t.x : c.x, y: this.vertical ? t.y : c.y };
    if (time <= 0) c.setPosition(to.x, to.y);
    else tween(c).to(time, to, { easing: "quadOut" }).start();
  }

  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time);
  }

  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time);
  }

  scrollToLeft(time = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time);
  }

  scrollToRight(time = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time);
  }
}
registerComponent("ScrollView", ScrollView);
