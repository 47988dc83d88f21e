import type { Node } from "../engine/Node";
import { engine } from "../engine/runtime";
import { EditBox } from "../engine/ui/EditBox";
import { FONT_STACK } from "../engine/ui/Label";
import type { Renderer } from "./Renderer";

/** The top-most active edit box under a design point, if any. */
function editBoxAt(p: { x: number; y: number }): EditBox | null {
  const scene = engine.director?.getScene();
  if (!scene) return null;
  let hit: EditBox | null = null;
  scene.walk((n: Node) => {
    if (!n.activeInHierarchy) return false;
    const e = n.getComponent(EditBox);
    if (e?.enabled && n.hitTest(p)) hit = e;
  });
  return hit;
}

/**
 * Typing into edit boxes: a tap on one opens a real text field over it; Enter or leaving the field ends the
 * editing with the typed text (on the next frame, like every input).
 */
export function wireEditing(renderer: Renderer): void {
  let open: HTMLInputElement | null = null;
  renderer.canvas.addEventListener("pointerup", (e) => {
    if (open) return;
    const box = editBoxAt(renderer.pageToDesign(e.clientX, e.clientY));
    if (!box) return;
    const n = box.node;
    const r = n.getLocalRect();
    const a = renderer.designToPage(n.convertToWorldSpaceAR({ x: r.x, y: r.yMax }));
    const b = renderer.designToPage(n.convertToWorldSpaceAR({ x: r.xMax, y: r.y }));
    const input = document.createElement("input");
    input.type = "text";
    input.value = box.string;
    input.placeholder = box.placeholder;
    if (box.maxLength > 0) input.maxLength = box.maxLength;
    Object.assign(input.style, {
      position: "fixed",
      left: `${Math.min(a.x, b.x)}px`,
      top: `${Math.min(a.y, b.y)}px`,
      width: `${Math.abs(b.x - a.x)}px`,
      height: `${Math.abs(b.y - a.y)}px`,
      boxSizing: "border-box",
      font: `${Math.max(12, Math.abs(b.y - a.y) * 0.5)}px ${FONT_STACK}`,
      padding: "0 8px",
      border: "2px solid #4dabf7",
      borderRadius: "8px",
      zIndex: "10",
    });
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      const text = input.value;
      input.remove();
      open = null;
      engine.post(() => {
        if (box.isValid) box.endEditing(text);
      });
    };
    input.addEventListener("keydown", (k) => {
      if (k.key === "Enter") finish();
    });
    input.addEventListener("blur", finish);
    document.body.appendChild(input);
    open = input;
    setTimeout(() => input.focus(), 0);
  });
}
