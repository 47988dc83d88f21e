/**
 * How a skeletal animation looks while there is no art for it: a picture in motion. Each animation name maps to
 * a motion (a bob, a pulse, a walk cycle ...) that the renderer applies to the picture; a name is never drawn.
 */
export type MotionKind =
  | "still"
  | "bob"
  | "breathe"
  | "pulse"
  | "sway"
  | "walk"
  | "spin"
  | "shake"
  | "jump"
  | "pop"
  | "squash"
  | "flash"
  | "fadeIn"
  | "fadeOut";

/** An offset from the node's own transform: position in design pixels (y up), scale, angle in degrees, alpha. */
export interface Pose {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  angle: number;
  alpha: number;
}

const REST: Pose = { x: 0, y: 0, scaleX: 1, scaleY: 1, angle: 0, alpha: 1 };

/**
 * The pose of a motion `t` seconds in, for an animation `duration` seconds long (looping motions repeat with
 * it; one-shot motions run over it once). `size` is the picture's height, for motions that move by a share of it.
 */
export function poseOf(kind: MotionKind, t: number, duration: number, size = 100): Pose {
  const d = duration > 0 ? duration : 1;
  const u = Math.min(1, Math.max(0, t / d));
  const wave = Math.sin(((t % d) / d) * Math.PI * 2);
  switch (kind) {
    case "still":
      return REST;
    case "bob":
      return { ...REST, y: size * 0.03 * wave };
    case "breathe":
      return { ...REST, scaleX: 1 - 0.02 * wave, scaleY: 1 + 0.03 * wave };
    case "pulse":
      return { ...REST, scaleX: 1 + 0.08 * Math.abs(wave), scaleY: 1 + 0.08 * Math.abs(wave) };
    case "sway":
      return { ...REST, angle: 6 * wave };
    case "walk": {
      const step = Math.sin(((t % d) / d) * Math.PI * 4);
      return { ...REST, y: size * 0.04 * Math.abs(step), angle: 5 * step };
    }
    case "spin":
      return { ...REST, angle: -360 * ((t % d) / d) };
    case "shake":
      return { ...REST, x: size * 0.04 * Math.sin(t * 60), angle: 3 * Math.sin(t * 47) };
    case "jump":
      return { ...REST, y: size * 0.25 * Math.sin(u * Math.PI) };
    case "pop": {
      const s = u < 0.6 ? (u / 0.6) * 1.15 : 1.15 - ((u - 0.6) / 0.4) * 0.15;
      return { ...REST, scaleX: s, scaleY: s };
    }
    case "squash":
      return { ...REST, scaleX: 1 + 0.12 * Math.sin(u * Math.PI), scaleY: 1 - 0.12 * Math.sin(u * Math.PI) };
    case "flash":
      return { ...REST, alpha: 0.55 + 0.45 * Math.cos(u * Math.PI * 6) };
    case "fadeIn":
      return { ...REST, alpha: u, scaleX: 0.8 + 0.2 * u, scaleY: 0.8 + 0.2 * u };
    case "fadeOut":
      return { ...REST, alpha: 1 - u, scaleX: 1 + 0.3 * u, scaleY: 1 + 0.3 * u };
  }
}

export interface AnimationLook {
  /**
   * The picture drawn for the skeleton, or the picture for each animation: given the animation playing, or at
   * rest the one that last played ("" when none has), and whether it plays. A picture at rest is the one its
   * animation ended on, unless the look says otherwise. "" draws nothing (the node's own sprite is the thing,
   * the animation only an effect over it).
   */
  picture: string | ((animation: string, playing: boolean) => string);
  /** Motion by animation name. */
  motions?: Record<string, MotionKind>;
  /** Motion of a playing animation that `motions` does not list (default "pulse"). */
  playing?: MotionKind;
  /** Motion while nothing plays (default "bob"). */
  idle?: MotionKind;
  /** Size when the node has none. */
  width?: number;
  height?: number;
}

const looks = new Map<string, AnimationLook>();
const patterns: [RegExp, AnimationLook][] = [];

/** Names the look of a skeleton's animations, by the skeleton data's path or a pattern over it. */
export function defineAnimationLook(skeleton: string | RegExp, look: AnimationLook): void {
  if (typeof skeleton === "string") looks.set(skeleton, look);
  else patterns.unshift([new RegExp(`^(?:${skeleton.source})$`), look]);
}

export function findAnimationLook(skeletonPath: string): AnimationLook | null {
  const hit = looks.get(skeletonPath);
  if (hit) return hit;
  for (const [re, look] of patterns) if (re.test(skeletonPath)) return look;
  return null;
}

/** The picture name and motion an animation look gives for what a player is doing now. */
export function animationFrame(
  look: AnimationLook,
  animation: string,
  playing: boolean,
): { picture: string; motion: MotionKind } {
  const picture = typeof look.picture === "string" ? look.picture : look.picture(animation, playing);
  const motion = playing ? (look.motions?.[animation] ?? look.playing ?? "pulse") : (look.idle ?? "bob");
  return { picture, motion };
}
