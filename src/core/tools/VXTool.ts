import {
  engine,
  find,
  instantiate,
  type Node,
  Prefab,
  resources,
  Sprite,
  SpriteFrame,
  type Vec2,
  visibleSize,
  type XY,
} from "../../engine";
import { MathService } from "../managers/MathMgr";
import { dayKeyOfYear, formatNumber, timeFormatting } from "./format";
import { platformAdapter, saveRecord } from "./services";

/** The reward fly prefab of the coin counter. */
export const GET_EFFECT_PREFAB = "prefabs/UI/other/getEffect";

const headings = new MathService();

/**
 * Adds a window as the last child of its parent, drawn above every sibling: a window whose own drawing order is
 * below a sibling's is raised to it, so siblings of a higher order do not cover it.
 */
export function addOnTop(parent: Node, node: Node): void {
  let top = node.zIndex;
  for (const c of parent.children) if (c.zIndex > top) top = c.zIndex;
  node.zIndex = top;
  parent.addChild(node);
}

/**
 * Opens a window prefab on "Canvas". When the prefab has arrived: an active child named like the path's last
 * segment means the window is open and nothing changes; an inactive one is destroyed first. The new window gets
 * the argument in `callBack` and `object` and becomes the canvas's last child, drawn above. A failed load does
 * nothing.
 */
export function openWindowOnCanvas(path: string, argument?: unknown): void {
  const name = path.includes("/") ? path.slice(path.lastIndexOf("/") + 1) : path;
  resources.load(path, Prefab, (err, prefab) => {
    if (err || !(prefab instanceof Prefab)) return;
    const canvas = find("Canvas");
    if (!canvas) return;
    const old = canvas.getChildByName(name);
    if (old) {
      if (old.active) return;
      old.destroy();
    }
    const node = instantiate(prefab);
    node.callBack = argument;
    node.object = argument;
    addOnTop(canvas, node);
  });
}

/** The reward fly after a gain: the fly prefab on the scene root at the screen centre, drawn above. */
export function playGetEffectFly(kind = "coin"): void {
  resources.load(GET_EFFECT_PREFAB, Prefab, (err, prefab) => {
    if (err || !prefab) return;
    const scene = engine.director.getScene();
    if (!scene) return;
    const node = instantiate(prefab);
    const size = visibleSize();
    node.setPosition(size.width / 2, size.height / 2);
    node.zIndex = 9;
    scene.addChild(node);
    const fly = node.getComponent("GetEffect") as { onAction?: (a: unknown, b: unknown, k: string) => void } | null;
    fly?.onAction?.(null, null, kind);
  });
}

/**
 * The tools object: opens window prefabs by path, plays the reward fly, asks for vibration, formats numbers and
 * times, converts points between nodes and gives the day key. One instance per boot; it also carries the
 * fields older scripts read from the shared tools slot (`Source` is the sound service once sound starts).
 */
export class ToolKit {
  /** The sound service, set when sound starts. */
  Source?: unknown;
  /** Read by some windows, set by nothing: they stay absent. */
  hintText?: unknown;
  loadingWindow?: unknown;
  pushWaitNum?: number;
  onLineAwardTime?: number;

  /** Opens a window prefab on "Canvas" (see openWindowOnCanvas). */
  LoadPrefabData(path: string, argument?: unknown): void {
    openWindowOnCanvas(path, argument);
  }

  toPlayGetEffect(kind = "coin"): void {
    playGetEffectFly(kind);
  }

  onPlayGetCoinEffect(): void {
    this.toPlayGetEffect("coin");
  }

  /** Asks the platform for vibration unless the settings switch it off. */
  toZhenDongEvent(kind?: unknown): void {
    const settings = saveRecord()?.gameSetData;
    if (settings && !settings.zhenDong) return;
    platformAdapter()?.executeShake?.(kind);
  }

  onVibrateEvent(kind?: unknown): void {
    this.toZhenDongEvent(kind);
  }

  timeFormatting(seconds: number, separator = ":"): string {
    return timeFormatting(seconds, separator);
  }

  formatNumber(value: number, precision = 0): string {
    return formatNumber(value, precision);
  }

  /** A point in the from-node's space, expressed in the to-node's space. */
  onTransitionPosition(from: Node, to: Node, point: XY): Vec2 {
    return to.convertToNodeSpaceAR(from.convertToWorldSpaceAR(point));
  }

  getMoveVector(angle: number, length: number): Vec2 {
    return headings.getMoveVector(angle, length);
  }

  getTwoVectorDegree(a: XY, b: XY): number {
    return headings.getTwoVectorDegree(a, b);
  }

  /**
   * Shuffles the list in place by sorting it with a coin toss per comparison (a fresh draw above 0.5 puts the
   * pair one way round, otherwise the other). The orders are not equally likely; `ArrayMgr.randomArray` is the
   * uniform shuffle.
   */
  randomArray<T>(list: T[]): T[] {
    return list.sort(() => (engine.random() > 0.5 ? -1 : 1));
  }

  /** The day key of the daily reset; it changes at 00:00 UTC. */
  toGetDays_nowYear(): number {
    return dayKeyOfYear(engine.clock.now());
  }

  /** Clears the node's picture and shows the one at the path once it has loaded. */
  loadImg(node: Node, path: string): void {
    const sprite = node.getComponent(Sprite);
    if (!sprite) return;
    sprite.spriteFrame = null;
    resources.load(path, SpriteFrame, (err, frame) => {
      if (err || !frame || !node.isValid) return;
      sprite.spriteFrame = frame;
    });
  }

  /** Copies a text to the system clipboard in the browser, keeping the player's selection; false elsewhere. */
  webCopyString(text: string): boolean {
    const doc = (globalThis as { document?: Document }).document;
    if (!doc?.body) return false;
    const selection = doc.getSelection?.();
    const kept = selection && selection.rangeCount > 0 ? selection.getRangeAt(0) : null;
    const area = doc.createElement("textarea");
    area.value = text;
    area.setAttribute("readonly", "");
    area.style.position = "absolute";
    area.style.left = "-9999px";
    doc.body.appendChild(area);
    area.select();
    let ok = false;
    try {
      ok = doc.execCommand("copy");
    } catch {
      ok = false;
    }
    doc.body.removeChild(area);
    if (kept && selection) {
      selection.removeAllRanges();
      selection.addRange(kept);
    }
    return ok;
  }

  /** Orders the node's children by height, the highest drawn first. */
  update_ShowCengJi(node: Node): void {
    const sorted = [...node.children].sort((a, b) => b.y - a.y);
    sorted.forEach((c, i) => {
      c.setSiblingIndex(i);
    });
  }

  onSwitchScene(name: string): void {
    engine.director.preloadScene(name, undefined, () => engine.director.loadScene(name));
  }

  isAllEqual(list: readonly unknown[]): boolean {
    return list.every((v) => v === list[0]);
  }

  isInteger(value: unknown): boolean {
    return typeof value === "number" && Number.isInteger(value);
  }

  onDetectionSmallScreen(): boolean {
    const size = visibleSize();
    return size.height / size.width < 2;
  }

  getExtensionName(path: string): string {
    return path.slice(path.lastIndexOf(".") + 1);
  }
}
