import { Component, engine, type Node, registerComponent, type TouchEvent } from "../../../engine";
import { board } from "../board";
import { PROP_PRICE } from "../layout";
import { playSound, record, saveRecord } from "../services";
import { plovik_map } from "./plovik_map";

/** The slide scene's prop bar: swap, fly and shuffle, each free with a saved charge or paid in coins or a video. */
export class Plovik extends Component {
  /** The prop buttons, set by the scene. */
  buttons: Node[] = [];

  override onLoad(): void {
    engine.input.setMultiTouch(false);
  }

  override update(): void {
    // Without the shared price switch on a button, its price and video marks follow the coins here.
    const enough = record().coinNum >= PROP_PRICE;
    for (const b of this.buttons) {
      if (b.getComponent("coinValueSwitch")) continue;
      const holder = b.name === "btn-random" ? b : b.children[0];
      const coin = holder?.getChildByName("coin");
      const ad = holder?.getChildByName("ad");
      if (coin) coin.active = enough;
      if (ad) ad.active = !enough;
    }
  }

  TouchCallback(event: TouchEvent): void {
    const button = event.target as Node;
    const map: plovik_map | null = (globalThis as any).plovik_map;
    if (board.GAME_VOER !== false || !map || board.IS_USE_PROP !== null) return;
    playSound("button");
    const name = button.name;
    if (name === "btn-replace" || name === "btn-fly") {
      const key = name === "btn-replace" ? "replace" : "fly";
      const start = () => {
        board.IS_USE_PROP = name;
        if (name === "btn-replace") map.propReplace();
        else map.propFly();
      };
      const dot = button.getChildByName("redDot");
      if (dot && dot.opacity === 255) {
        start();
        return;
      }
      const video = !!button.children[0]?.getChildByName("ad")?.activeInHierarchy;
      plovik_map.pay(video, PROP_PRICE, () => {
        record().propConfig[key] = 1;
        saveRecord();
        start();
      });
    } else if (name === "btn-random") {
      const video = !!button.getChildByName("ad")?.activeInHierarchy;
      plovik_map.pay(video, PROP_PRICE, () => {
        board.IS_USE_PROP = "btn-random";
        map.propRandom();
      });
    }
  }
}
registerComponent("Plovik", Plovik);

/** The red dot of a prop button: shown while the prop has a free charge. */
export class plovik_propState extends Component {
  configKey: "replace" | "fly" = "replace";

  override onLoad(): void {
    this.update_showGoldAD();
    this.schedule(() => this.update_showGoldAD(), 0.01);
  }

  update_showGoldAD(): void {
    const dot = this.node.children[1];
    if (dot) dot.opacity = (record().propConfig?.[this.configKey] ?? 0) > 0 ? 255 : 0;
  }
}
registerComponent("plovik_propState", plovik_propState);
