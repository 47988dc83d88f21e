import { Component, registerComponent, resources, Sprite, SpriteFrame } from "../../../engine";
import "../nodeFields";
import { colorLook } from "../art";
import { board } from "../board";
import { colorIdOf } from "../rules/colors";
import type { MapObject } from "../rules/level";
import { plovik_wall } from "./plovik_wall";

/** Loads a picture into a sprite, keeping its placeholder look, and skips a failed load. */
export function loadPicture(sprite: Sprite | null | undefined, path: string): void {
  if (!sprite) return;
  const look = sprite.look;
  sprite.spriteFrame = null;
  resources.load(path, SpriteFrame, (err, f) => {
    if (err || !f || !sprite.isValid) return;
    sprite.spriteFrame = f;
    sprite.look = look;
  });
}

/** A floor plate: the first time a person leaves it (with no door queue behind), every wall of its colour opens. */
export class plovik_ground extends Component {
  colorId: number | undefined = undefined;

  init(object: MapObject): void {
    const c = object.props.color;
    this.colorId = c === undefined || c === "" ? undefined : colorIdOf(String(c));
    const img = this.node.getChildByName("img")?.getComponent(Sprite);
    if (img?.look) img.look = { ...img.look, ...colorLook(this.colorId, img.look.shape, "") };
    if (this.colorId !== undefined)
      loadPicture(
        this.node.getChildByName("img")?.getComponent(Sprite),
        `Plovik/texture/game/GroundAndWall/ground/${this.colorId}`,
      );
  }

  trigger(): void {
    const rc = this.node.rowCol!;
    if (board.GROUND_ARRAY[rc.y]) board.GROUND_ARRAY[rc.y][rc.x] = undefined;
    for (const w of [...board.WALL_ARRAY]) {
      const wall = w.isValid ? w.getComponent(plovik_wall) : null;
      if (wall && wall.colorId === this.colorId) wall.destroyWall();
    }
    const second = this.node.children[1];
    if (second) second.active = false;
  }
}
registerComponent("plovik_ground", plovik_ground);
