import { Component, type Node, registerComponent } from "../../../engine";
import { adCall, openWindow, playButton, save, showVideo, tumbekRecord } from "../services";
import { manager } from "./windows";

export const GET_COIN_WINDOW = "prefabs/UI/getCoinWindow";

/** The three orders: bags and price. */
export const ORDERS = {
  free: { bags: 9 },
  coins: { bags: 18, price: 500 },
  big: { bags: 36, price: 1000 },
} as const;

/**
 * The order window: 9 bags free, 18 for 500 coins, 36 for a video below 1000 coins or for 1000 coins. A guide
 * hand points at the 18-bag order until it has been bought once. Short of coins, the get-coin window opens over
 * it and nothing is taken.
 */
export class w_xiaDan_tumbek extends Component {
  /** 框3 */
  kuang3: Node | null = null;
  /** 指引手 */
  hand_zhiYin: Node | null = null;
  private next: (() => void) | null = null;

  override onLoad(): void {
    if (this.hand_zhiYin) this.hand_zhiYin.active = false;
  }

  override start(): void {
    adCall("executeShowGameAdvertising", true);
  }

  init(next: () => void): void {
    this.next = next;
    const rec = tumbekRecord();
    const rich = rec.coinNum >= ORDERS.big.price;
    const video = this.kuang3?.getChildByName("btn_get3");
    const paid = this.kuang3?.getChildByName("btn_get3_coin");
    if (video) video.active = !rich;
    if (paid) paid.active = rich;
    if (this.hand_zhiYin) this.hand_zhiYin.active = rec.zhiYin?.xiaDan !== true && rec.coinNum >= ORDERS.coins.price;
  }

  onButtonClick(event: { target: Node }): void {
    playButton();
    const rec = tumbekRecord();
    switch (event.target.name) {
      case "btn_get1":
        this.take(ORDERS.free.bags);
        break;
      case "btn_get2_coin":
        if (rec.coinNum < ORDERS.coins.price) {
          openWindow(GET_COIN_WINDOW);
          return;
        }
        rec.coinNum -= ORDERS.coins.price;
        save();
        this.take(ORDERS.coins.bags);
        if (rec.zhiYin) {
          rec.zhiYin.xiaDan = true;
          save();
        }
        break;
      case "btn_get3":
        showVideo(() => this.take(ORDERS.big.bags));
        break;
      case "btn_get3_coin":
        if (rec.coinNum < ORDERS.big.price) {
          openWindow(GET_COIN_WINDOW);
          return;
        }
        rec.coinNum -= ORDERS.big.price;
        save();
        this.take(ORDERS.big.bags);
        break;
    }
  }

  /** Sets the order, runs the continuation and closes, once. */
  private take(bags: number): void {
    if (!this.node.isValid || !this.next) return;
    const m = manager();
    if (m) m.mayGetNum_mangDai = bags;
    const next = this.next;
    this.next = null;
    next();
    this.node.destroy();
  }
}
registerComponent("w_xiaDan_tumbek", w_xiaDan_tumbek);
