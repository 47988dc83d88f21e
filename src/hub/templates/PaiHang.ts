import {
  Component,
  engine,
  instantiate,
  Label,
  Layout,
  type Node,
  registerComponent,
  Sprite,
  type SpriteFrame,
} from "../../engine";
import { dialogIn, gameConfig, playSoundMgr } from "../env";
import { NICKNAMES } from "./nicknames";
import { drawRanking } from "./rules";

/** The maths service's draw (a whole number from a to b, the ends half as likely), or the same formula. */
function randomInt(a: number, b: number): number {
  const m = (globalThis as any).MathMgr;
  if (typeof m?.getRandomNum === "function") return m.getRandomNum(a, b);
  return a + Math.floor(engine.random() * (b - a) + 0.5);
}

/**
 * The simulated ranking: the player's levels completed against seven invented rivals, highest first; the first
 * three places show medals and their own row backgrounds.
 */
export class PaiHang extends Component {
  /** The player's row, with "scoreLabel". */
  ph_me: Node | null = null;
  /** The list. */
  content: Node | null = null;
  /** The row template: "back", "numLabel" (its children are the medals), "nameLabel", "scoreLabel". */
  item: Node | null = null;
  /** Row backgrounds of places 1, 2 and 3, then of every later place. */
  ph_backList: (SpriteFrame | string)[] = [];

  override onLoad(): void {
    dialogIn(this.node);
  }

  override start(): void {
    this.init_data();
  }

  init_data(): void {
    const { player, rivals } = drawRanking(NICKNAMES, gameConfig().clickLevel, randomInt);
    const me = this.ph_me?.getChildByName("scoreLabel")?.getComponent(Label);
    if (me) me.string = player;
    const content = this.content;
    if (!content || !this.item) return;
    content.destroyAllChildren();
    rivals.forEach((rival, i) => {
      const p = i + 1;
      const row = instantiate(this.item!);
      row.name = `rank${p}`;
      const text = (name: string, value: string) => {
        const l = row.getChildByName(name)?.getComponent(Label);
        if (l) l.string = value;
      };
      text("nameLabel", rival.name);
      text("scoreLabel", String(rival.score));
      const num = row.getChildByName("numLabel");
      const back = row.getChildByName("back")?.getComponent(Sprite);
      if (p <= 3) {
        const l = num?.getComponent(Label);
        if (l) l.enabled = false;
        const medal = num?.children[p - 1];
        if (medal) medal.active = true;
        if (back && this.ph_backList[p - 1]) back.spriteFrame = this.ph_backList[p - 1];
      } else {
        text("numLabel", String(p));
        if (back && this.ph_backList[3]) back.spriteFrame = this.ph_backList[3];
      }
      content.addChild(row);
    });
    content.getComponent(Layout)?.updateLayout();
  }

  TouchCallback(event: { target: Node }): void {
    playSoundMgr("button");
    if (event.target.name === "close_btn") this.node.destroy();
  }
}
registerComponent("PaiHang", PaiHang);
