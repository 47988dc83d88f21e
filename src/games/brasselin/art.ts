import { resources, SkeletonData } from "../../engine";
import { defineAnimationLook, type MotionKind } from "../../engine/art";
import { giftAnimation, giftPicture } from "./rules/gifts";

/**
 * The skeletal animations of the iron-rod game, with the names and lengths the rules play, and how each looks
 * while there is no art: the stick's shine, the sparks' burst, the gifts' moves.
 */
export const TIER_COUNT = 6;
export const GIFT_COUNT = 15;

const byTier = (prefix: string, length: number) =>
  Object.fromEntries(Array.from({ length: TIER_COUNT }, (_, i) => [`${prefix}${i + 1}`, length]));

export const STICK_SKELETON = new SkeletonData("Brasselin/DragonBones/stick/stick", byTier("stick", 5));
export const SPARK_SKELETON = new SkeletonData("Brasselin/DragonBones/moca/moca", byTier("te", 0.4));
/** What the gift player holds before the first gift: nothing to show. */
export const GIFT_IDLE_SKELETON = new SkeletonData("Brasselin/DragonBones/gift/none", {}, "Armature");

/** Stages of a stick's grinding that have a picture of their own, from blunt (0) to needle-sharp. */
export const STICK_STAGES = 10;

/** The picture of tier `tier`'s stick at a progress ratio (taken into 0..1). */
export function stickFrame(tier: number, ratio: number): string {
  const r = Number.isFinite(ratio) ? Math.max(0, Math.min(1, ratio)) : 0;
  return `Brasselin/stick/${tier}/${Math.floor(r * STICK_STAGES)}`;
}

const GIFT_MOTIONS: MotionKind[] = ["pop", "jump", "sway", "pulse", "jump", "shake", "pulse", "pop"];

export function registerBrasselinArt(): void {
  for (let k = 1; k <= GIFT_COUNT; k++)
    resources.registerSkeleton(giftAnimation(k), { [`gift${k}`]: k >= 11 ? 2.4 : 1.8 }, "Armature");

  defineAnimationLook(STICK_SKELETON.path, { picture: "Brasselin/glint", playing: "flash", idle: "still" });
  defineAnimationLook(SPARK_SKELETON.path, {
    picture: (name, playing) => (playing ? `Brasselin/spark/${name.slice(2) || 1}` : "Brasselin/blank"),
    playing: "fadeOut",
    idle: "still",
  });
  defineAnimationLook(GIFT_IDLE_SKELETON.path, { picture: "Brasselin/blank", idle: "still" });
  defineAnimationLook(/giftDragon\/liwu(\d+)\/liwu\d+/, {
    picture: (name, playing) => {
      const k = playing ? Number(/gift(\d+)/.exec(name)?.[1] ?? 0) : 0;
      return k ? giftPicture(k) : "Brasselin/blank";
    },
    playing: "pop",
    motions: Object.fromEntries(
      Array.from({ length: GIFT_COUNT }, (_, i) => [`gift${i + 1}`, GIFT_MOTIONS[i % GIFT_MOTIONS.length]]),
    ),
    idle: "still",
  });
}
