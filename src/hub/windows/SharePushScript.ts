/*
 * Sizes the close button on start, then routes each tap by the target's node name to the share
 * call or to closing.
 */
import { Component, type Node, registerComponent } from "../../engine";
import { adCall, playButton, serverConfig } from "../env";

/** The share prompt; this build's platform answers no share, so only "close" takes it away. */
export class SharePushScript extends Component {
  closeBtn: Node | null = null;

  override start(): void {
    const btn = this.closeBtn;
    const pic = btn?.getChildByName("closeButton");
    if (btn && pic) {
      // A missing closeScale counts as 1, and so does text like "abc", which Number turns into
      // NaN.
      const k = Number(serverConfig().closeScale ?? 1);
      const scale = Number.isFinite(k) ? k : 1;
      btn.setContentSize(pic.width * scale, pic.height * scale);
    }
  }

  onButtonClick(event: { target: Node }): void {
    playButton();
    switch (event.target.name) {
      case "shareImg":
        if (Number(serverConfig().sendShare ?? 0) > 0) this.share();
        break;
      case "button_share":
        this.share();
        break;
      case "close":
        this.node.destroy();
        break;
    }
  }

  private share(): void {
    const close = () => {
      // Both answers of the share call run this, and the window may already be closed by then.
      if (this.node.isValid) this.node.destroy();
    };
    adCall("executeShare", close, close);
  }
}
registerComponent("SharePushScript", SharePushScript);
