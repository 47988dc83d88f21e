import { Component, engine, Label, type Node, registerComponent, Sprite, SpriteFrame, tween } from "../../engine";
import { findPicture } from "../../engine/art";
import { loadScene, playSoundMgr, record, save, showVideo } from "../env";
import { routeOf } from "./rules";

const G = globalThis as any;

/** A picture by path through the resource cache; null when neither a file nor a drawing has that name. */
export function loadPicture(path: string, cb: (f: SpriteFrame | null) => void): void {
  const done = (f: SpriteFrame) => cb(f.url || findPicture(f.path) ? f : null);
  if (typeof G.ResMgr?.getSpriteFrame === "function") G.ResMgr.getSpriteFrame(path, done);
  else done(new SpriteFrame(path));
}

/**
 * The trial-unlock overlay: the crown count, and an offer panel "mode" for one locked mode drawn at random from
 * its candidates (items whose child "video" shows). Nothing in this build gives it candidates, so the offer stays
 * hidden. "yes" unlocks the offered mode after a rewarded video and loads its scene; "no" folds the offer away.
 */
export class checkBox extends Component {
  /** 每页节点 */
  pageNode: Node | null = null;
  /** 关卡模式预制体 */
  levelPrefab: unknown = null;
  /** 内容节点 */
  contentNode: Node | null = null;
  /** 皇冠数量 */
  kingNum: Label | null = null;
  /** Locked modes that may be offered. */
  candidates: Node[] = [];
  private offered = "";

  override onLoad(): void {
    globalThis.check = this;
  }

  override start(): void {
    if (this.kingNum) this.kingNum.string = String(record()?.kingNum ?? 0);
    const mode = this.node.getChildByName("mode");
    const items = this.candidates.filter((c) => c.isValid && c.getChildByName("video")?.active);
    if (!mode) return;
    if (!items.length) {
      mode.active = false;
      return;
    }
    mode.active = true;
    const node = mode.children[1];
    if (node) node.scale = 0.5;
    const name = items[Math.floor(engine.random() * items.length)].name;
    console.log(name);
    this.offered = name;
    const put = (child: string, path: string) =>
      loadPicture(path, (f) => {
        const s = node?.getChildByName(child)?.getComponent(Sprite);
        if (!f) console.log("没有对应的名字:", name);
        else if (s && this.node.isValid) s.spriteFrame = f;
      });
    put("img", `App/unlock/${name}`);
    put("name", `App/name/${name}`);
    const caption = node?.getChildByPath("name/caption")?.getComponent(Label);
    if (caption) caption.string = routeOf(name)?.caption ?? "";
    if (node) tween(node).to(0.5, { scale: 1 }).start();
  }

  clickBtn(event: { target: Node }): void {
    playSoundMgr("button");
    const mode = this.node.getChildByName("mode");
    switch (event.target.name) {
      case "backBtn":
        loadScene("Home");
        break;
      case "yes":
        showVideo(() => {
          const name = this.offered;
          if (!name) return;
          G.GameInfo ??= {};
          G.GameInfo.chooseName = name;
          const rec = record();
          if (rec) {
            // The trial unlock: the scene of that name is open from now on.
            rec.Choose ??= {};
            rec.Choose[name] = { isLock: false };
            save();
          }
          loadScene(name);
        });
        break;
      case "no": {
        const node = mode?.children[1];
        if (!node) break;
        tween(node)
          .to(0.5, { scale: 0.5 })
          .call(() => {
            if (mode.isValid) mode.active = false;
          })
          .start();
        break;
      }
    }
  }
}
registerComponent("checkBox", checkBox);
