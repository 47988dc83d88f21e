import { type Button, Component, EventHandler, type Node, registerComponent, tween } from "../../engine";

/**
 * The pop-in of a window: its content grows in when the window loads. With a close button registered, the
 * button's own click handlers wait until the content has shrunk away; a second press during the shrink is
 * ignored, so the window's close handler runs once.
 */
export class DialogEffectScript extends Component {
  /** 内容节点: the node that grows and shrinks; the own node when empty. */
  content: Node | null = null;
  /** 关闭按钮 */
  closeButton: Button | null = null;
  /** Button node name → replays the handlers that button had when the window loaded. */
  private replays = new Map<string, (event: unknown) => void>();
  private closing = false;

  override onLoad(): void {
    this.content ??= this.node;
    this.toShow();
    const button = this.closeButton;
    if (button) {
      const kept = [...button.clickEvents];
      const buttonNode = button.node;
      this.replays.set(buttonNode.name, (event) => {
        const e = Object.assign(event ?? {}, { target: buttonNode });
        EventHandler.emitEvents(kept, e);
      });
      button.clickEvents = [new EventHandler(this.node, "DialogEffectScript", "touch_close")];
    }
  }

  toShow(): void {
    const content = this.content ?? this.node;
    content.scale = 0.1;
    tween(content).to(0.22, { scale: 1 }, { easing: "backOut" }).start();
  }

  toClose(done?: () => void): void {
    const content = this.content ?? this.node;
    content.scale = 1;
    tween(content)
      .to(0.12, { scale: 0.1 }, { easing: "backIn" })
      .call(() => done?.())
      .start();
  }

  touch_close(event: { target?: Node | null }): void {
    if (this.closing) return;
    this.closing = true;
    const name = event?.target?.name ?? "";
    this.toClose(() => {
      this.closing = false;
      this.replays.get(name)?.(event);
    });
  }
}
registerComponent("DialogEffectScript", DialogEffectScript);

/** A quicker pop-in from 0.2. */
export class DialogEffectScript1 extends Component {
  content: Node | null = null;

  override onLoad(): void {
    this.onAction();
  }

  onAction(): void {
    const content = this.content ?? this.node;
    content.scale = 0.2;
    tween(content).to(0.2, { scale: 1 }, { easing: "backOut" }).start();
  }
}
registerComponent("DialogEffectScript1", DialogEffectScript1);

/** A vertical pop-in on every enable; the horizontal scale is left alone. */
export class DialogEffect_scaleYAdd extends Component {
  content: Node | null = null;

  override onEnable(): void {
    this.onAction();
  }

  onAction(): void {
    const content = this.content ?? this.node;
    content.scaleY = 0.1;
    tween(content).to(0.3, { scaleY: 1 }, { easing: "backOut" }).start();
  }
}
registerComponent("DialogEffect_scaleYAdd", DialogEffect_scaleYAdd);
