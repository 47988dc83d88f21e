/**
 * The screw game's animations without art: skeleton data with the animation names and lengths the game waits
 * for, each drawn as a picture in motion. A screw's unscrewing and a box's closing are drawn in the colour of
 * the screw or box, so each colour has its own skeleton data with the same animations.
 */
import { SkeletonData } from "../../engine";
import { defineAnimationLook } from "../../engine/art";
import { HEZI_DONGHUA, LUOSI_DONG } from "./layout";
import { COLOR_IDS } from "./rules/colors";

const SCREW_ANIMATIONS = Object.fromEntries(LUOSI_DONG.map((n) => [n, 0.3]));
const BOX_ANIMATIONS = Object.fromEntries(HEZI_DONGHUA.map((n) => [n, 0.5]));

export const SCREW_SKELETON = new SkeletonData("luosi/donghua/luosi", SCREW_ANIMATIONS);
export const BOX_SKELETON = new SkeletonData("luosi/donghua/box", BOX_ANIMATIONS);
export const SPARK_SKELETON = new SkeletonData("luosi/donghua/xx", { xx: 0.5 });

/** The unscrewing animation of a screw of a colour. */
export function screwSkeleton(color: string): SkeletonData {
  return new SkeletonData(`${SCREW_SKELETON.path}/${color}`, SCREW_ANIMATIONS);
}

/** The closing animation of a box of a colour. */
export function boxSkeleton(color: string): SkeletonData {
  return new SkeletonData(`${BOX_SKELETON.path}/${color}`, BOX_ANIMATIONS);
}

export function registerScrewArt(): void {
  const screwMotions = Object.fromEntries(LUOSI_DONG.map((n) => [n, "jump" as const]));
  const boxMotions = Object.fromEntries(HEZI_DONGHUA.map((n) => [n, "squash" as const]));
  defineAnimationLook(SCREW_SKELETON.path, { picture: "luosi/side/1", motions: screwMotions, idle: "still" });
  defineAnimationLook(BOX_SKELETON.path, { picture: "luosi/boxClosed/1", motions: boxMotions, idle: "still" });
  for (const c of COLOR_IDS) {
    defineAnimationLook(`${SCREW_SKELETON.path}/${c}`, {
      picture: `luosi/side/${c}`,
      motions: screwMotions,
      idle: "still",
    });
    defineAnimationLook(`${BOX_SKELETON.path}/${c}`, {
      picture: `luosi/boxClosed/${c}`,
      motions: boxMotions,
      idle: "still",
    });
  }
  defineAnimationLook(SPARK_SKELETON.path, { picture: "luosi/xx", motions: { xx: "pop" }, idle: "still" });
}
