/**
 * Small decoration and badge components that the hub's windows carry: a turning light, a pulsing icon, a gentle
 * wobble, the video badge of reward buttons and the text buttons of the agreements.
 */
import { Component, componentClassByName, registerComponent, tween, tweens } from "../../engine";

/** Turns its node for ever (the light behind a reward), one turn every `period` seconds. */
export class Angle_Tween extends Component {
  period = 6;
  override onEnable(): void {
    tweens.stopAllByTarget(this.node);
    tween(this.node)
      .repeatForever(tween(this.node).by(this.period, { angle: -360 }))
      .start();
  }
}

/** Pulses its node's scale between 0.9 and 1.1 of its own. */
export class Scale_Tween extends Component {
  time = 0.6;
  override onEnable(): void {
    const s = this.node.scale || 1;
    tween(this.node)
      .repeatForever(
        tween(this.node)
          .to(this.time, { scale: s * 1.1 }, { easing: "sineInOut" })
          .to(this.time, { scale: s * 0.9 }, { easing: "sineInOut" }),
      )
      .start();
  }
}

/** A gentle back-and-forth rotation (the online-gift button). */
export class Waggle_angleScript extends Component {
  amplitude = 8;
  override onEnable(): void {
    const a = this.amplitude;
    tween(this.node)
      .repeatForever(tween(this.node).to(0.15, { angle: a }).to(0.3, { angle: -a }).to(0.15, { angle: 0 }).delay(1.2))
      .start();
  }
}

/** Shows the platform's video icon: "videoIcon_tt" on the ByteDance platform, "videoIcon_ad" elsewhere. */
export class VideoIconShowScript extends Component {
  override onLoad(): void {
    const tt = !!(globalThis as any).tt;
    const a = this.node.getChildByName("videoIcon_tt");
    const b = this.node.getChildByName("videoIcon_ad");
    if (a) a.active = tt;
    if (b) b.active = !tt || !a;
  }
}

/** An agreement text button; this build has no agreement pages, so a press only logs which one. */
export class agreementButton extends Component {
  kind = "";
  onTouchEventCallBack(): void {
    console.log("agreementButton:", this.kind || this.node.name);
  }
}

/** Registers each name unless another layer has already provided it. */
for (const [name, cls] of [
  ["Angle_Tween", Angle_Tween],
  ["Scale_Tween", Scale_Tween],
  ["Waggle_angleScript", Waggle_angleScript],
  ["VideoIconShowScript", VideoIconShowScript],
  ["agreementButton", agreementButton],
] as const) {
  if (!componentClassByName(name)) registerComponent(name, cls);
}
