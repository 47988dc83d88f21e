/*
 * Plays the flight of reward icons to a counter. onAction picks the picture and the end point by
 * kind, takes each icon's scatter point and wait from planFly, and gives each icon its own tween:
 * out, pause, curve, hide. The node removes itself when the last planned icon lands.
 */
import { Component, engine, Node, registerComponent, Sprite, tween, visibleSize, type XY } from "../../engine";
import { playEffect } from "../env";
import {
  CURVE_TIME,
  FALLBACK_END,
  FALLBACK_START,
  iconIndex,
  planFly,
  SOUND_DELAY,
  SPREAD_TIME,
} from "../rules/coinFly";

type Counter = { node: Node } | null | undefined;

/**
 * The counters are globals and can outlast their nodes, so a destroyed node counts as no counter.
 */
function liveIcon(counter: Counter): Node | null {
  const n = counter?.node;
  return n?.isValid ? n.getChildByName("icon") : null;
}

/** The reward fly: eight icons burst from a point and fly on curves to the counter's icon. */
export class GetEffect extends Component {
  /** Pictures by kind: 0 coin, 1 gem, 2 stamina. */
  iconFrame: string[] = ["coin", "gem", "tiLi"];
  icons: Node[] = [];

  onAction(target: Node | null, start: Node | null, kind: string): void {
    const index = iconIndex(kind);
    let to = target;
    // Coin and gem use their counter only when no target was passed; stamina prefers its counter
    // and falls back to the target.
    if (kind === "coin" && !to) to = liveIcon(globalThis.ui_coin);
    else if (kind === "gem" && !to) to = liveIcon(globalThis.ui_gem);
    else if (kind === "tiLi") to = liveIcon(globalThis.ui_tiLi) ?? to;
    const picture = this.iconFrame[index];
    if (!picture) {
      this.node.destroy();
      playEffect("getMoney");
      return;
    }
    // The icons are children of this node, so both ends are converted to its space; a node without
    // a parent gets the fixed point.
    const end = to?.isValid && to.parent ? this.toLocal(to) : FALLBACK_END;
    const from = start?.isValid && start.parent ? this.toLocal(start) : FALLBACK_START;
    // The curve's control points come from this: a height of 1280 puts them at y 640 and -640.
    const h = visibleSize().height;
    const plan = planFly(from, end, () => engine.random());
    plan.forEach((p, t) => {
      const icon = new Node("icon");
      icon.setContentSize(56, 56);
      const s = icon.addComponent(Sprite);
      s.spriteFrame = picture;
      s.look = { shape: "circle", fill: index === 2 ? "#40c057" : index === 1 ? "#4dabf7" : "#ffc53d", text: "" };
      icon.setPosition(from.x, from.y);
      this.node.addChild(icon);
      this.icons.push(icon);
      tween(icon)
        .to(SPREAD_TIME, { x: p.scatter.x, y: p.scatter.y })
        .delay(p.wait)
        .bezierTo(CURVE_TIME, { x: 0, y: h / 2 }, { x: 0, y: -h / 2 }, end)
        .call(() => {
          icon.active = false;
          if (t === plan.length - 1) this.node.destroy();
        })
        .start();
    });
    this.scheduleOnce(() => playEffect("getMoney"), SOUND_DELAY);
  }

  private toLocal(n: Node): XY {
    return this.node.convertToNodeSpaceAR(n.parent!.convertToWorldSpaceAR(n.position));
  }
}
registerComponent("GetEffect", GetEffect);
