/**
 * Steering input and the camera's chase, as geometry: the joystick's reading of a drag, the keys' headings, and
 * the camera's step towards the group with its wall test.
 */
import { Vec2, type XY } from "../../../engine";
import { headingOf, moveVector } from "./heading";
import { clampMove, type Extent } from "./walls";

/** A drag shorter than this gives no heading. */
export const DEAD_ZONE = 5;
/** The knob's reach from the base. */
export const KNOB_REACH = 50;
/** The camera's top speed, px/s. */
export const CAMERA_SPEED = 600;

export interface StickReading {
  /** The heading, or null inside the dead zone. */
  heading: number | null;
  /** Where the knob goes (it moves even inside the dead zone). */
  knob: Vec2;
  /** Unit vector of the input, (0, 0) without a heading. */
  direction: Vec2;
}

/**
 * What a drag offset from the joystick's start point reads: the offset's own heading (straight up reads −360,
 * since 0 stands for none), the knob along it at most `KNOB_REACH` out, and the input's unit vector.
 */
export function readStick(offset: XY): StickReading {
  const length = Math.hypot(offset.x, offset.y);
  const raw = headingOf(offset);
  const heading = raw === 0 ? -360 : raw;
  const knob = moveVector(heading, Math.min(length, KNOB_REACH));
  if (length < DEAD_ZONE) return { heading: null, knob, direction: new Vec2(0, 0) };
  return { heading, knob, direction: moveVector(heading, 1) };
}

/** The keys W, A, S, D: the axis they set, its value and their heading (up is −360, not 0). */
export const KEY_STEER: Record<"w" | "a" | "s" | "d", { axis: "x" | "y"; value: number; heading: number }> = {
  w: { axis: "y", value: 1, heading: -360 },
  s: { axis: "y", value: -1, heading: -180 },
  a: { axis: "x", value: -1, heading: -270 },
  d: { axis: "x", value: 1, heading: -90 },
};

/**
 * The camera's move this frame, from `camera` towards `target`: at most `CAMERA_SPEED` × dt and never past the
 * target, along the offset's own heading, with the parts cancelled that would take the view (the screen / zoom)
 * beyond the map less 5 on each side.
 */
export function cameraStep(camera: XY, target: XY, dt: number, view: Extent, map: Extent): Vec2 {
  const offset = { x: target.x - camera.x, y: target.y - camera.y };
  const step = Math.min(CAMERA_SPEED * dt, Math.hypot(offset.x, offset.y));
  const move = moveVector(headingOf(offset), step);
  return clampMove(move, camera, { w: view.w / 2, h: view.h / 2 }, { w: (map.w - 10) / 2, h: (map.h - 10) / 2 });
}

/**
 * The camera's position brought back so that its view stays inside the map (less 5 on each side), centred on an
 * axis where the view is wider than the map. The wall test above only stops outward moves, so without this a
 * view that widens near an edge (the zoom going out) would show what lies beyond the map.
 */
export function keepViewInside(camera: XY, view: Extent, map: Extent): Vec2 {
  const clamp = (v: number, viewLength: number, mapLength: number) => {
    const room = (mapLength - 10) / 2 - viewLength / 2;
    return room <= 0 ? 0 : Math.max(-room, Math.min(room, v));
  };
  return new Vec2(clamp(camera.x, view.w, map.w), clamp(camera.y, view.h, map.h));
}
