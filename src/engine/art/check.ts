import type { Node } from "../Node";
import { RenderTextureFrame } from "../RenderTexture";
import { SkeletalPlayer } from "../SkeletalAnimation";
import { Sprite } from "../ui/Sprite";
import { findAnimationLook } from "./motion";
import { findPicture } from "./pictures";

/**
 * The frame names and skeleton paths under `root` that have no drawing of their own (no picture, no animation
 * look), so a scene's test can tell that everything a player sees is drawn. Frames with a picture file count as
 * drawn, and so do frames that show what a camera renders; `ignore` lists names a scene leaves blank on purpose.
 */
export function undrawn(root: Node, ignore: readonly string[] = []): string[] {
  const out = new Set<string>();
  root.walk((n) => {
    const s = n.getComponent(Sprite);
    const f = s?.spriteFrame;
    if (f && !f.url && !(f instanceof RenderTextureFrame) && !findPicture(f.path) && !ignore.includes(f.path))
      out.add(f.path);
    const p = n.getComponent(SkeletalPlayer);
    const path = p?.data?.path;
    if (path && !findAnimationLook(path) && !ignore.includes(path)) out.add(path);
  });
  return [...out].sort();
}
