/*
 * Counts the "▶" marks a player would see on three video buttons and expects exactly one on each.
 * The win window is opened through the running hub, while the other two buttons come from freshly
 * instantiated prefabs. Captions and drawn pictures feed one total, so a button with a mark in
 * both fails with 2.
 */
import { describe, expect, it } from "vitest";
import { instantiate, Label, type Node, Sprite } from "../../src/engine";
import { drawPicture, findPicture } from "../../src/engine/art";
import { prefab } from "../../src/games/tumbek/prefabs";
import { hub, onRoot, toHome } from "../hub/helpers";

/** The play triangles a frame's picture draws. */
const triangles = (frame: string) => {
  const p = findPicture(frame);
  // Six numbers are three x, y corners; a frame with no drawn picture counts as 0.
  return p ? drawPicture(p).commands.filter((c) => c.op === "poly" && c.points.length === 6).length : 0;
};

/** The play marks a button shows: "▶" in its captions and play triangles in its pictures, its own face too. */
function playMarks(button: Node): number {
  let marks = 0;
  button.walk((n) => {
    // An inactive node adds nothing, whatever its caption or frame holds.
    if (!n.active) return false;
    marks += [...(n.getComponent(Label)?.string ?? "")].filter((ch) => ch === "▶").length;
    const frame = n.getComponent(Sprite)?.spriteFrame;
    if (frame) marks += triangles(frame.path);
  });
  return marks;
}

describe("video buttons", () => {
  it("show one play mark each, in the shared windows and the blind-bag game's", async () => {
    const g = await toHome();
    hub().showWin(1);
    await g.runUntil(() => !!onRoot("Win"), 2, "the win window");
    await g.step(0.5);
    const buttons: [string, Node][] = [["双倍领取", onRoot("Win")!.getChildByPath("panel/sblq")!]];
    for (const [kind, path] of [
      ["fuHuo", "panel/btn_jiaDan"],
      ["jieSuan", "panel/btn_shuangBei"],
    ] as const) {
      const w = instantiate(prefab(kind));
      buttons.push([path, w.getChildByPath(path)!]);
    }
    // Pairing the name with the count makes a failure say which button is wrong.
    for (const [name, button] of buttons) expect([name, playMarks(button)]).toEqual([name, 1]);
  });
});
