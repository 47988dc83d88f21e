/**
 * What the car game needs of the other layers: the hub's service door (sounds, videos, windows, the step hook,
 * the save record) and the running game's manager.
 */
import { type Node, resources, Sprite, SpriteFrame } from "../../engine";
import { playEffect as hubPlayEffect } from "../../hub/env";
import type { GM_drovek } from "./components/GM_drovek";

export {
  adCall,
  executeContinue,
  loadScene,
  openWindow,
  playButton,
  save,
  showVideo,
} from "../../hub/env";

const G = globalThis as any;

/** The game's effect sounds, through the sound tool; tests may replace `sounds.play` to listen. */
export const sounds = {
  play(name: string): void {
    hubPlayEffect(name);
  },
};

export function playEffect(name: string): void {
  sounds.play(name);
}

/** The running car game's manager, or null when another game's manager holds the slot. */
export function manager(): GM_drovek | null {
  const gm = G.GameManage;
  return gm?.isDrovek === true ? (gm as GM_drovek) : null;
}

/** Shows a picture by path on a node's sprite, through the tools' loader when it is there. */
export function loadPicture(node: Node, path: string): void {
  if (typeof G.VXTool?.loadImg === "function") {
    G.VXTool.loadImg(node, path);
    return;
  }
  const sprite = node.getComponent(Sprite);
  if (!sprite) return;
  resources.load(path, SpriteFrame, (err, frame) => {
    if (!err && frame && node.isValid) sprite.spriteFrame = frame;
  });
}

export interface DrovekRecord {
  coinNum: number;
  tiLiNum: number;
  playTimes: Record<string, number>;
  maxScoreList: Record<string, number>;
  yinDaoData: { first?: boolean; level2?: boolean; [k: string]: unknown };
  [k: string]: unknown;
}

/** The save record, through its singleton; the car game's fields are created when missing. */
export function record(): DrovekRecord {
  const r = (G.StorageInfo ??= { coinNum: 0, tiLiNum: 10 });
  r.playTimes ??= {};
  r.maxScoreList ??= {};
  r.yinDaoData ??= {};
  return r;
}
