import { Component, type Node, type ScrollView, tween, tweens, visibleSize } from "../../../engine";
import { adCall } from "../../../hub/env";

/** Where a panel rests when shown and when hidden below the screen, and its timing (s). */
export const PANEL = { shownY: 0, hiddenY: -840, slide: 1, lock: 0.2 } as const;

/**
 * A panel that slides up from below the screen and back: transparent at load with its shield off; a slide takes
 * 1 s with an exponential ease-out, and for its first 0.2 s the panel takes no second show or hide (nor, for the
 * gift panel, a purchase). Showing asks for the in-game banner; hiding closes all banners. Out of view the panel
 * is switched off, so nothing of it takes a touch until it shows again.
 */
export class SlidePanel extends Component {
  /** The touch-blocking backdrop behind the panel. */
  shield: Node | null = null;
  scrollView: ScrollView | null = null;
  isPlayTween = false;

  override onLoad(): void {
    this.node.opacity = 0;
    if (this.shield) this.shield.active = false;
  }

  /** Switches the panel off while it rests out of view (its content is built first). */
  protected park(): void {
    if (this.node.y <= PANEL.hiddenY) this.node.active = false;
  }

  /** Keeps the sheet on the screen's bottom edge, however tall the screen is. */
  private pinSheet(): void {
    const sheet = this.node.getChildByName("sheet");
    if (sheet) sheet.y = -visibleSize().height / 2 + sheet.height / 2;
  }

  show(): void {
    if (this.isPlayTween) return;
    this.pinSheet();
    this.node.active = true;
    this.isPlayTween = true;
    this.scrollView?.scrollToTop(0);
    if (this.shield) this.shield.active = true;
    this.node.opacity = 255;
    tweens.stopAllByTarget(this.node);
    tween(this.node).to(PANEL.slide, { y: PANEL.shownY }, { easing: "expoOut" }).start();
    this.scheduleOnce(() => {
      this.isPlayTween = false;
    }, PANEL.lock);
    adCall("executeShowGameAdvertising", true);
  }

  hide(): void {
    if (this.isPlayTween) return;
    this.isPlayTween = true;
    tweens.stopAllByTarget(this.node);
    tween(this.node)
      .to(PANEL.slide, { y: PANEL.hiddenY }, { easing: "expoOut" })
      .call(() => {
        this.node.opacity = 0;
        this.park();
      })
      .start();
    this.scheduleOnce(() => {
      if (this.shield) this.shield.active = false;
      this.isPlayTween = false;
    }, PANEL.lock);
    adCall("clearAllAdvertising");
  }
}
