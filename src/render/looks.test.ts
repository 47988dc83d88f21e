/*
 * Pins the placeholder look that a frame's name, size, label flag and hint lead to, then the piece
 * palette that hints can draw on.
 */
import { describe, expect, it } from "vitest";
import { PIECE_COLORS, pieceLook } from "../engine/palette";
import { lookForFrame } from "./looks";

const at = (name: string, width = 120, height = 120) => lookForFrame(name, { width, height });

describe("placeholder look by frame name", () => {
  it.each([
    ["coin", "circle", "#ffc53d"],
    ["ui/jinbi_icon", "circle", "#ffc53d"],
    ["doubi", "round", "#f59f00"],
    ["icon_heart", "heart", "#ff6b81"],
    ["tili", "round", "#40c057"],
    ["level_lock", "round", "#adb5bd"],
    ["btn_close", "circle", "#fa5252"],
    ["btn_video", "round", "#ff7a45"],
    ["btn_start", "round", "#2fb344"],
    ["btn_blue", "round", "#4dabf7"],
    ["panel_bg", "round", "#ffffff"],
    ["mask", "rect", "#000000"],
    ["luosi_colorful/3", "circle", "#51cf66"],
    ["car_10", "round", "#495057"],
  ])("%s draws a %s in %s", (name, shape, fill) => {
    const look = at(name);
    // Only shape and fill are compared, so a row says nothing about text, glyph or stroke.
    expect([look.shape, look.fill]).toEqual([shape, fill]);
  });

  it("gives every thing a label, a glyph or a telling shape, and leaves surfaces (backgrounds, bars, dimmers) plain", () => {
    // Shapes that tell enough by themselves. Circle, round and rect are not among them, so a name
    // drawn as one of those needs a text or a glyph.
    const drawnShapes = ["star", "heart", "arch", "ramp", "stripes", "person"];
    for (const name of ["x", "btn", "btn_yellow", "a/b/c", "weird-Name_12", "star", "heart", "设置", "icon_7"]) {
      const look = at(name);
      expect(look.text !== "" || look.glyph !== null || drawnShapes.includes(look.shape), name).toBe(true);
    }
    // The name passed as the second argument to `expect` shows which entry of the loop failed.
    for (const name of ["bg", "progress_bar", "mask", "top_bar"]) expect(at(name, 600, 60).text, name).toBe("");
    expect(at("bg_home", 720, 1280)).toMatchObject({ shape: "rect", fill: "#fff4e0", stroke: null, text: "" });
  });

  it("draws no text of its own over a node that shows a label, and lets a builder's hint win", () => {
    expect(lookForFrame("btn_start", { width: 200, height: 80, hasLabel: true }).text).toBe("");
    const hinted = lookForFrame("Load/load_bj", { width: 720, height: 1280, hint: { shape: "rect", fill: "#ffe8c2" } });
    expect(hinted).toMatchObject({ shape: "rect", fill: "#ffe8c2", stroke: null });
    // Without the hint, coin is #ffc53d as in the table above. Piece 4 is 红, the fourth character
    // of the string checked below, so pieces count from 1.
    expect(lookForFrame("coin", { width: 60, height: 60, hint: pieceLook(4) })).toMatchObject({
      fill: "#fa5252",
      text: "红",
    });
  });

  it("keeps the piece colours distinct, each with a darker outline and its character", () => {
    // The string below has ten characters, one per colour, so two equal fills would leave the set
    // smaller than 10.
    expect(new Set(PIECE_COLORS.map((c) => c.fill)).size).toBe(10);
    expect(PIECE_COLORS.map((c) => c.char).join("")).toBe("粉黄绿红蓝紫橙青棕灰");
    // The six hex digits are compared as one number: red decides first, and green and blue count
    // only when the reds are equal.
    for (const c of PIECE_COLORS)
      expect(Number.parseInt(c.stroke.slice(1), 16)).toBeLessThan(Number.parseInt(c.fill.slice(1), 16));
  });
});
