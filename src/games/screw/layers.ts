/**
 * The stack of layers as the player sees it: the top four live (shown as they are), the next three as dark
 * previews (each piece behind a dark copy from "boli/6", screws hidden), deeper ones hidden; and the removal of
 * emptied layers, which brings the layers below into view.
 */
import { Node, Sprite, tween } from "../../engine";
import { DARK, piecesOf, screwsOf } from "./board";
import { DARK_SET, GLASS } from "./layout";

const LIVE_LAYERS = 4;
const PREVIEW_LAYERS = 3;
const LAYER_FADE = 0.5;

/** The visible layers at set-up, counted from the top. */
export function showLayers(layers: readonly Node[]): void {
  [...layers].reverse().forEach((layer, i) => {
    if (i < LIVE_LAYERS) layer.active = true;
    else if (i < LIVE_LAYERS + PREVIEW_LAYERS) toPreview(layer);
    else layer.active = false;
  });
}

/** A layer as a dark preview: its pieces hidden behind dark copies at their place, angle and scale. */
export function toPreview(layer: Node): void {
  layer.active = true;
  for (const piece of piecesOf(layer)) {
    piece.active = false;
    const dark = new Node(DARK);
    dark.setContentSize(piece.width, piece.height);
    dark.setPosition(piece.x, piece.y);
    dark.angle = piece.angle;
    dark.setScale(piece.scaleX, piece.scaleY);
    const name = piece.getComponent(Sprite)?.frameName ?? piece.name;
    dark.addComponent(Sprite).spriteFrame = GLASS(DARK_SET, name);
    layer.addChild(dark);
  }
  for (const s of screwsOf(layer)) s.active = false;
}

/** A shown layer as it is: its dark copies go, everything else shows. */
function toLive(layer: Node): void {
  for (const c of [...layer.children]) {
    if (c.name === DARK) c.destroy();
    else c.active = true;
  }
}

/** From the top down, shown layers become live and the first hidden one a preview; whether one was hidden. */
function promote(layers: readonly Node[]): boolean {
  for (const layer of [...layers].reverse()) {
    if (layer.active) {
      tween(layer).to(LAYER_FADE, { opacity: 255 }).start();
      toLive(layer);
      continue;
    }
    toPreview(layer);
    layer.opacity = 0;
    tween(layer).to(LAYER_FADE, { opacity: 255 }).start();
    return true;
  }
  return false;
}

/**
 * The first empty layer from the top goes and the layers below come into view. With no hidden layer left,
 * emptied layers further down go too.
 */
export function removeEmptyLayer(root: Node): void {
  let below = root.childrenCount;
  for (;;) {
    let empty = -1;
    for (let i = Math.min(below, root.childrenCount) - 1; i >= 0; i--)
      if (root.children[i].childrenCount === 0) {
        empty = i;
        break;
      }
    if (empty < 0) return;
    root.children[empty].destroy();
    below = empty;
    if (promote(root.children)) return;
  }
}
