import { engine } from "../engine/runtime";

/** Standard gravity in m/s², the unit of the engine's motion readings. */
const GRAVITY = 9.80665;

/** Key codes of the keys the games read, by KeyboardEvent.code; other keys use the browser's keyCode. */
const CODES: Record<string, number> = {
  Space: 32,
  Enter: 13,
  NumpadEnter: 13,
  Escape: 27,
  Backspace: 8,
  Tab: 9,
  ArrowLeft: 37,
  ArrowUp: 38,
  ArrowRight: 39,
  ArrowDown: 40,
  ShiftLeft: 16,
  ShiftRight: 16,
  ControlLeft: 17,
  ControlRight: 17,
};

export function keyCodeOf(e: { code: string; keyCode?: number }): number {
  if (e.code in CODES) return CODES[e.code];
  const letter = /^Key([A-Z])$/.exec(e.code);
  if (letter) return letter[1].charCodeAt(0);
  const digit = /^(?:Digit|Numpad)(\d)$/.exec(e.code);
  if (digit) return 48 + Number(digit[1]);
  return e.keyCode ?? 0;
}

export interface InputWiring {
  /** Page point (CSS pixels) to design point (y up). */
  toDesign(clientX: number, clientY: number): { x: number; y: number };
  /** Called once, on the first pointer down or key press (browsers allow audio only after a gesture). */
  onFirstGesture?(): void;
}

/**
 * Wires the page's pointer, wheel and keyboard events to the engine's input. Every event is queued with
 * `engine.post` and delivered at the start of the next frame, in the order it happened. Each pointer keeps its
 * own touch id; the mouse also gets mouse down, move, up and wheel events. Returns a function that unwires.
 */
export function wireInput(target: HTMLElement, w: InputWiring): () => void {
  const down = new Set<number>();
  let gestured = false;
  const gesture = () => {
    if (gestured) return;
    gestured = true;
    w.onFirstGesture?.();
  };
  const at = (e: PointerEvent | WheelEvent) => w.toDesign(e.clientX, e.clientY);

  const onDown = (e: PointerEvent) => {
    e.preventDefault();
    gesture();
    const p = at(e);
    down.add(e.pointerId);
    try {
      target.setPointerCapture(e.pointerId);
    } catch {
      // Capture is a nicety: moves outside the page still end the touch on pointer up.
    }
    const mouse = e.pointerType === "mouse";
    const button = e.button;
    engine.post(() => {
      engine.input.touchStart(e.pointerId, p);
      if (mouse) engine.input.mouse("mousedown", p, button);
    });
  };
  const onMove = (e: PointerEvent) => {
    const p = at(e);
    const touching = down.has(e.pointerId);
    const mouse = e.pointerType === "mouse";
    if (!touching && !mouse) return;
    engine.post(() => {
      if (touching) engine.input.touchMove(e.pointerId, p);
      if (mouse) engine.input.mouse("mousemove", p, e.button);
    });
  };
  const onUp = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    const p = at(e);
    const mouse = e.pointerType === "mouse";
    const button = e.button;
    engine.post(() => {
      engine.input.touchEnd(e.pointerId, p);
      if (mouse) engine.input.mouse("mouseup", p, button);
    });
  };
  const onCancel = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    engine.post(() => engine.input.touchCancel(e.pointerId));
  };
  const onWheel = (e: WheelEvent) => {
    e.preventDefault();
    const p = at(e);
    // Wheel up scrolls positive, as the engine's mouse events count it.
    const scroll = -e.deltaY;
    engine.post(() => engine.input.mouse("mousewheel", p, 0, scroll));
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.repeat) return;
    const t = e.target as HTMLElement | null;
    if (t && (t.tagName === "INPUT" || t.tagName === "TEXTAREA")) return;
    if (e.type === "keydown") gesture();
    const code = keyCodeOf(e);
    const type = e.type === "keydown" ? "keydown" : "keyup";
    engine.post(() => engine.input.key(type, code));
  };
  const onContext = (e: Event) => e.preventDefault();
  // Motion readings in gravities; the engine passes them on only while its accelerometer is on.
  const onMotion = (e: DeviceMotionEvent) => {
    const a = e.accelerationIncludingGravity;
    if (!a || a.x === null || a.y === null || a.z === null) return;
    const { x, y, z } = a;
    engine.post(() => engine.input.deviceMotion(x / GRAVITY, y / GRAVITY, z / GRAVITY));
  };

  target.addEventListener("pointerdown", onDown);
  target.addEventListener("pointermove", onMove);
  target.addEventListener("pointerup", onUp);
  target.addEventListener("pointercancel", onCancel);
  target.addEventListener("wheel", onWheel, { passive: false });
  target.addEventListener("contextmenu", onContext);
  window.addEventListener("keydown", onKey);
  window.addEventListener("keyup", onKey);
  window.addEventListener("devicemotion", onMotion);
  return () => {
    target.removeEventListener("pointerdown", onDown);
    target.removeEventListener("pointermove", onMove);
    target.removeEventListener("pointerup", onUp);
    target.removeEventListener("pointercancel", onCancel);
    target.removeEventListener("wheel", onWheel);
    target.removeEventListener("contextmenu", onContext);
    window.removeEventListener("keydown", onKey);
    window.removeEventListener("keyup", onKey);
    window.removeEventListener("devicemotion", onMotion);
  };
}
