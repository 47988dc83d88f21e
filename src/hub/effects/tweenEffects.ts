import { Component, engine, type Node, registerComponent, type Tween, tween, tweens } from "../../engine";

/** Breathing: the node's scale swings between `extent_min` and `extent_max` times the scale it loaded with. */
export class ScaleChangeScript extends Component {
  /** 最大倍数缩放 */
  extent_max = 1.1;
  /** 最小倍数缩放 */
  extent_min = 0.9;
  /** 变大时间 */
  time_toBig = 0.8;
  /** 缩小时间 */
  time_toSmall = 0.8;
  private low = { scaleX: 1, scaleY: 1 };
  private high = { scaleX: 1, scaleY: 1 };

  override onLoad(): void {
    const { scaleX, scaleY } = this.node;
    this.low = { scaleX: scaleX * this.extent_min, scaleY: scaleY * this.extent_min };
    this.high = { scaleX: scaleX * this.extent_max, scaleY: scaleY * this.extent_max };
  }

  override start(): void {
    this.onActionEvent();
  }

  onActionEvent(): void {
    this.node.setScale(this.low.scaleX, this.low.scaleY);
    tween(this.node)
      .to(this.time_toBig, { ...this.high })
      .to(this.time_toSmall, { ...this.low })
      .repeatForever()
      .start();
  }
}
registerComponent("ScaleChangeScript", ScaleChangeScript);

/** Attention shake: after its own pause of 1 to 5 s (drawn once), two quick ±25° wiggles, for ever. */
export class ShakeTween extends Component {
  /** The pause before each shake, fixed for the component's life. */
  pause = 0;

  override start(): void {
    this.pause = 1 + 4 * engine.random();
    const wiggle = tween(this.node)
      .to(0.05, { angle: 25 })
      .to(0.05, { angle: 0 })
      .to(0.05, { angle: -25 })
      .to(0.05, { angle: 0 });
    tween(this.node).delay(this.pause).repeat(2, wiggle).repeatForever().start();
  }
}
registerComponent("ShakeTween", ShakeTween);

/** Random drift: whole-pixel spots within ±`scope` of where the node started, one after another. */
export class FlutterEffect extends Component {
  /** 飘动幅度 (pixels; 0 means 10) */
  scope = 10;
  /** 飘动时间 */
  moveTime = 0.8;
  /** 延迟时间 */
  delayTime = 0;
  private drift: Tween | null = null;

  override start(): void {
    this.flutterEffect();
  }

  flutterEffect(): void {
    const a = this.scope || 10;
    const home = { x: this.node.x, y: this.node.y };
    tweens.stopAllByTarget(this.node);
    const next = () => {
      const x = home.x + Math.round(engine.random() * 2 * a - a);
      const y = home.y + Math.round(engine.random() * 2 * a - a);
      this.drift = tween(this.node).delay(this.delayTime).to(this.moveTime, { x, y }).call(next).start();
    };
    next();
  }

  /** Stops the drift where the node is. */
  onCloseEffect(): void {
    this.drift?.stop();
    this.drift = null;
    tweens.stopAllByTarget(this.node);
  }
}
registerComponent("FlutterEffect", FlutterEffect);
export class FlutterEffect1 extends FlutterEffect {}
registerComponent("FlutterEffect1", FlutterEffect1);
export class FlutterEffect_qivo extends FlutterEffect {}
registerComponent("FlutterEffect_qivo", FlutterEffect_qivo);
export class FlutterEffect_torvik extends FlutterEffect {}
registerComponent("FlutterEffect_torvik", FlutterEffect_torvik);

/** Ripple: from full size and opacity out to `scaleRange` and transparent, then a pause, for ever. */
export class TweenEffect_diffusion extends Component {
  /** 行动时间 */
  actionTime = 1;
  /** 间隔时间_行动周期 */
  intervalTime = 2;
  /** 缩放幅度 */
  scaleRange = 1.5;

  override start(): void {
    this.onActionEvent();
  }

  onActionEvent(): void {
    tween(this.node)
      .set({ scale: 1, opacity: 255 })
      .to(this.actionTime, { scale: this.scaleRange, opacity: 0 })
      .delay(this.intervalTime)
      .repeatForever()
      .start();
  }
}
registerComponent("TweenEffect_diffusion", TweenEffect_diffusion);
export class TweenEffect_diffusion_l extends TweenEffect_diffusion {}
registerComponent("TweenEffect_diffusion_l", TweenEffect_diffusion_l);

/** Skew wobble; inside a window's "contentNode" (up to five levels up) it is gentler and slower. */
export class TweenEffect_skew extends Component {
  /** 范围值 (skew degrees) */
  range = 2;
  /** 行动时间 */
  actionTime = 0.5;
  /** 间隔时间_行动周期 */
  intervalTime = 0;

  override onLoad(): void {
    let p: Node | null = this.node.parent;
    for (let level = 1; p && level <= 5; level++, p = p.parent) {
      if (p.name === "contentNode") {
        this.range = 1;
        this.actionTime = 0.8;
        return;
      }
    }
  }

  override start(): void {
    this.onWaggleEvent();
  }

  onWaggleEvent(): void {
    const h = this.range / 2;
    const t = this.actionTime;
    tween(this.node)
      .to(t, { skewX: h, skewY: h })
      .to(2 * t, { skewX: -h, skewY: -h })
      .to(t, { skewX: 0, skewY: 0 })
      .to(t, { skewX: -h, skewY: h })
      .to(2 * t, { skewX: h, skewY: -h })
      .to(t, { skewX: 0, skewY: 0 })
      .delay(this.intervalTime)
      .repeatForever()
      .start();
  }
}
registerComponent("TweenEffect_skew", TweenEffect_skew);
