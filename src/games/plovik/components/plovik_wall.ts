/*
 * Dresses a wall in its map object's colour and later opens it. Setup reads the colour and chooses
 * the look and picture; opening frees the wall's cell on the shared board, then plays the effect.
 * The listener added in start removes the node once that effect reports completion, and a wall
 * without a player is removed at once.
 */
import { Component, registerComponent, type SkeletalPlayer, Sprite } from "../../../engine";
import "../nodeFields";
import { colorLook } from "../art";
import { board } from "../board";
import { COLOR_CHARS, colorIdOf } from "../rules/colors";
import type { MapObject } from "../rules/level";
import { loadPicture } from "./plovik_ground";

/** A wall that blocks its cell until a floor plate of its colour fires; it opens once. */
export class plovik_wall extends Component {
  dragon: SkeletalPlayer | null = null;
  colorId: number | undefined = undefined;
  isOpen = false;

  init(object: MapObject): void {
    const c = object.props.color;
    // A missing or empty colour stays undefined, so no coloured picture is loaded and number 0
    // stands in for the label and animation.
    this.colorId = c === undefined || c === "" ? undefined : colorIdOf(String(c));
    const img = this.node.getChildByName("img")?.getComponent(Sprite);
    if (img?.look)
      img.look = { ...img.look, ...colorLook(this.colorId, img.look.shape, `墙${COLOR_CHARS[this.colorId ?? 0]}`) };
    if (this.colorId !== undefined)
      loadPicture(
        this.node.getChildByName("img")?.getComponent(Sprite),
        `Plovik/texture/game/GroundAndWall/wall/${this.colorId}`,
      );
  }

  override start(): void {
    this.dragon?.node.on("complete", () => this.node.destroy());
  }

  /** Opens the wall; a wall already open stays as it is. */
  destroyWall(): void {
    if (this.isOpen) return;
    this.isOpen = true;
    // Children are taken by position, so buildWall must add the picture first and the opening
    // effect second.
    const first = this.node.children[0];
    if (first) first.opacity = 0;
    const second = this.node.children[1];
    if (second) second.active = true;
    const rc = this.node.rowCol!;
    // The cell changes before the refresh, which would otherwise run against the closed wall.
    board.MAP_ARRAY[rc.y][rc.x] = 1;
    (globalThis as any).plovik_map?.refreshPersonState();
    if (this.dragon) this.dragon.play(`kguang${this.colorId ?? 0}`, 1);
    else this.node.destroy();
  }
}
registerComponent("plovik_wall", plovik_wall);
