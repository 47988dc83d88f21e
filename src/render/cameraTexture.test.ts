import { describe, expect, it } from "vitest";
import { Mat } from "../engine/math";
import { textureCameraScale, textureViewMatrix } from "./cameraTexture";

describe("a camera that draws into a texture", () => {
  it("frames orthoSize world units from its centre to the texture's edges when not aligned with the screen", () => {
    expect(textureCameraScale({ alignWithScreen: false, orthoSize: 125, zoomRatio: 1 }, 250)).toBe(1);
    expect(textureCameraScale({ alignWithScreen: false, orthoSize: 50, zoomRatio: 1 }, 250)).toBe(2.5);
    expect(textureCameraScale({ alignWithScreen: true, orthoSize: 50, zoomRatio: 2 }, 250)).toBe(2);
  });

  it("maps the framed area's corners to the texture's corners, y turning down", () => {
    // A 350 x 250 area whose lower-left corner is the world point (10, 170); its parent sits at (100, 0).
    const parent = Mat.compose(100, 0, 0, 1, 1);
    const m = textureViewMatrix({ x: 185, y: 295 }, 1, 350, 250, parent);
    // Points of the area in its parent's y-down space: (x − 100, −y).
    const toTexture = (wx: number, wy: number) => m.apply({ x: wx - 100, y: -wy });
    expect(toTexture(10, 170)).toEqual({ x: 0, y: 250 });
    expect(toTexture(360, 420)).toEqual({ x: 350, y: 0 });
    expect(toTexture(185, 295)).toEqual({ x: 175, y: 125 });
  });
});
