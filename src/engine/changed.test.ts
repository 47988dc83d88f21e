/*
 * Checks which change bits a node and its parent carry after an edit, and whether the ancestors
 * learn that something below them changed. Each test builds a small three-level tree with its
 * marks cleared, makes one kind of edit, then reads `_changed` and `_changedBelow` directly. Marks
 * add up until something resets them, so setup steps that leave marks of their own are followed by
 * a reset before the edit under test.
 */
import { describe, expect, it } from "vitest";
import { Button, Color, Label, Node, Sprite } from ".";
import { Changed } from "./changed";

/** A root, a holder under it and a leaf under that, all marked as mirrored. */
function tree() {
  const root = new Node("root");
  const holder = new Node("holder");
  const leaf = new Node("leaf");
  const sprite = leaf.addComponent(Sprite);
  const label = leaf.addComponent(Label);
  root.addChild(holder);
  holder.addChild(leaf);
  // Building the tree goes through the same calls the tests exercise, so leftover marks would show
  // up in the results without this reset.
  for (const n of [root, holder, leaf]) {
    n._changed = 0;
    n._changedBelow = false;
  }
  return { root, holder, leaf, sprite, label };
}

/**
 * Names come out in the declaration order of `Changed`, so expected lists must follow it: a value
 * of 10 gives size, then content. `all` is left out because it shares a bit with every non-zero
 * value.
 */
const bits = (n: Node) => Object.entries(Changed).flatMap(([k, b]) => (k !== "all" && n._changed & b ? [k] : []));

describe("nodes mark what changed for the renderer", () => {
  // Columns are the edit, the leaf's bits and the holder's bits. `Object.assign` writes through
  // setters, so it triggers the same marking as a plain assignment.
  it.each<[string, (t: ReturnType<typeof tree>) => void, string[], string[]]>([
    ["a move", (t) => t.leaf.setPosition(3, 4), ["transform"], []],
    ["a turn and a scale", (t) => Object.assign(t.leaf, { angle: 30, scaleX: 2 }), ["transform"], []],
    ["a size", (t) => t.leaf.setContentSize(10, 20), ["size"], []],
    ["an anchor", (t) => t.leaf.setAnchorPoint(0, 1), ["size"], []],
    ["an opacity", (t) => Object.assign(t.leaf, { opacity: 10 }), ["opacity"], []],
    ["a colour", (t) => Object.assign(t.leaf, { color: new Color(1, 2, 3) }), ["content"], []],
    ["a sprite's fill", (t) => Object.assign(t.sprite, { fillRange: 0.4 }), ["content"], []],
    ["a sprite's frame", (t) => Object.assign(t.sprite, { spriteFrame: "coin" }), ["content"], []],
    ["a label's text", (t) => Object.assign(t.label, { string: "12" }), ["size", "content"], []],
    ["a label's font size", (t) => Object.assign(t.label, { fontSize: 40 }), ["content"], []],
    ["a component switched off", (t) => Object.assign(t.label, { enabled: false }), ["content"], ["content"]],
    ["a component added", (t) => t.leaf.addComponent(Sprite), ["content"], ["content"]],
    ["a switch off", (t) => Object.assign(t.leaf, { active: false }), ["active"], ["content"]],
    ["a new child", (t) => t.leaf.addChild(new Node("kid")), ["order"], []],
    ["a child taken out", (t) => t.leaf.removeFromParent(), [], ["order"]],
    ["a new z-order", (t) => Object.assign(t.leaf, { zIndex: 3 }), [], ["order"]],
  ])("%s marks the node, and every ancestor as having a change below", (_what, act, leafBits, holderBits) => {
    const t = tree();
    act(t);
    expect([bits(t.leaf), bits(t.holder)]).toEqual([leafBits, holderBits]);
    expect(t.root._changedBelow).toBe(true);
    // The flag covers descendants, not the node itself: a new z-order marks the holder with order
    // but leaves its flag false. A removed leaf has no parent, so that row skips this check.
    if (t.leaf.parent) expect(t.holder._changedBelow).toBe(leafBits.length > 0);
  });

  it("marks nothing for a value set to what it already is", () => {
    const t = tree();
    t.leaf.setPosition(0, 0);
    t.leaf.opacity = 255;
    t.sprite.fillRange = 1;
    t.label.fontSize = 28;
    expect([t.leaf._changed, t.holder._changedBelow, t.root._changedBelow]).toEqual([0, false, false]);
  });

  it("marks a node moved under another parent as changed in everything, and its new parent's children", () => {
    const t = tree();
    const other = new Node("other");
    t.root.addChild(other);
    for (const n of [t.root, other]) n._changedBelow = false;
    other._changed = 0;
    other.addChild(t.leaf);
    expect(t.leaf._changed).toBe(Changed.all);
    expect(bits(other)).toContain("order");
    expect(bits(t.holder)).toContain("order");
    expect(t.root._changedBelow).toBe(true);
  });

  it("marks a button that stops or starts taking taps, and the pictures on it, since both are drawn greyed", () => {
    const t = tree();
    const button = t.holder.addComponent(Button);
    t.holder._changed = 0;
    button.interactable = false;
    expect([bits(t.holder), bits(t.leaf)]).toEqual([["opacity", "content"], ["content"]]);
    // Cleared so that repeating the same value must leave both at zero.
    t.holder._changed = t.leaf._changed = 0;
    button.interactable = false;
    expect([t.holder._changed, t.leaf._changed]).toEqual([0, 0]);
    button.interactable = true;
    expect(bits(t.holder)).toEqual(["opacity", "content"]);
  });
});
