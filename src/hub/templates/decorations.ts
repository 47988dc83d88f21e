/**
 * Small decoration and badge components that the hub's windows carry: a turning light, a pulsing icon, a gentle
 * wobble, the video badge of reward buttons and the text buttons of the agreements.
 */
import { addOnTop } from "../../core/tools/VXTool";
import {
  Component,
  componentClassByName,
  find,
  instantiate,
  Prefab,
  registerComponent,
  resources,
  tween,
  tweens,
} from "../../engine";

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

/** The agreement pages' window of the platform layer, opened in its one-page viewer form. */
const AGREEMENT_WINDOW = "Platform/Prefabs/comment/policy/AgreementWindow";

/**
 * An agreement text button of the settings window: "隐私协议" shows the privacy page and "用户协议" the services
 * page of the agreement window; "注销登录" has no account to sign out of in this build and says so.
 */
export class agreementButton extends Component {
  kind = "";
  onTouchEventCallBack(): void {
    const kind = this.kind || this.node.name;
    if (kind === "隐私协议") this.showPage(1);
    else if (kind === "用户协议") this.showPage(2);
    else if (kind === "注销登录") (globalThis as any).Res?.showToast?.("当前没有登录的账号");
  }

  private showPage(clauseStyle: 1 | 2): void {
    resources.load(AGREEMENT_WINDOW, Prefab, (err, prefab) => {
      const canvas = find("Canvas");
      if (err || !prefab || !canvas || !this.node.isValid) return;
      if (canvas.children.some((c) => c.name === "AgreementWindow" && c.active)) return;
      const win = instantiate(prefab);
      // The viewer form: one page, whose close button removes the window; no consent is asked or stored.
      win.isConsent = true;
      win.clauseStyle = clauseStyle;
      addOnTop(canvas, win);
    });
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
