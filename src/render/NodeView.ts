import { type ColorMatrixFilter, Container, Graphics, Sprite as PixiSprite, Text, Texture } from "pixi.js";
import { animationFrame, findAnimationLook, poseOf } from "../engine/art/motion";
import { findPicture } from "../engine/art/pictures";
import type { Node } from "../engine/Node";
import { ParticleSystem } from "../engine/ParticleSystem";
import { type RenderTexture, RenderTextureFrame } from "../engine/RenderTexture";
import { SkeletalPlayer } from "../engine/SkeletalAnimation";
import { EditBox } from "../engine/ui/EditBox";
import { type GraphicsCommand, Graphics as GraphicsComponent } from "../engine/ui/Graphics";
import { FONT_STACK, Label } from "../engine/ui/Label";
import { Mask } from "../engine/ui/Mask";
import { Sprite } from "../engine/ui/Sprite";
import { type Look, lookForFrame } from "./looks";
import { type Box, labelSize, paintShape } from "./painter";
import type { PictureTextures } from "./pictureTextures";

const hex = (c: string) => Number.parseInt(c.replace("#", "").slice(0, 6), 16);
const colorOf = (n: Node) => (n.color.r << 16) | (n.color.g << 8) | n.color.b;

/** Textures by URL, loaded once and shared by every sprite that shows the picture. */
const textures = new Map<string, Texture | null>();
function texture(url: string): Texture | null {
  if (textures.has(url)) return textures.get(url) ?? null;
  textures.set(url, null);
  // A plain image element rather than the library's asset loader, which the first screen would carry.
  const image = new Image();
  image.onload = () => textures.set(url, Texture.from(image));
  image.onerror = () => console.warn(`picture failed to load: ${url}`);
  image.src = url;
  return null;
}

/** Drawing order of a node's own content, whatever order its components were added in. */
const Layer = { sprite: 0, graphics: 1, edit: 2, label: 3, skeleton: 4, sparks: 5 } as const;

let grey: ColorMatrixFilter | null = null;
let greyAsked = false;
/**
 * The shared filter of the grey material (disabled buttons and pictures), or null until its code has loaded: it
 * comes in a chunk of its own the first time a grey node shows.
 */
function greyFilter(): ColorMatrixFilter | null {
  if (!greyAsked) {
    greyAsked = true;
    import("./greyFilter").then(
      (m) => {
        grey = m.makeGreyFilter();
      },
      (e: unknown) => console.warn(`grey material failed to load: ${e}`),
    );
  }
  return grey;
}

/** The node's content rectangle in screen-oriented local space (y down). */
function contentBox(n: Node): Box {
  return { x: -n.anchorX * n.width, y: -(1 - n.anchorY) * n.height, w: n.width, h: n.height };
}

export interface TextCfg {
  resolution: number;
  /** Drawn pictures as textures; absent where nothing can be rendered to a texture. */
  pictures: PictureTextures | null;
  /** The texture a camera renders into, for sprites that show it. */
  renderTexture?: (t: RenderTexture) => Texture | null;
}

/** A text object that is rebuilt only when what it shows changes. */
class CachedText {
  readonly text: Text;
  private key = "";
  constructor(parent: Container, zIndex = 0) {
    this.text = new Text({ text: "" });
    this.text.zIndex = zIndex;
    parent.addChild(this.text);
  }
  set(key: string, apply: (t: Text) => void): void {
    if (key === this.key) return;
    this.key = key;
    apply(this.text);
  }
  destroy(): void {
    this.text.destroy();
  }
}

/** What a Sprite component shows: its picture, or a placeholder drawn from the look of its frame name. */
class SpriteDrawing {
  readonly holder = new Container();
  private placeholder = new Graphics();
  private picture: PixiSprite | null = null;
  private caption: CachedText;
  private fillMask: Graphics | null = null;
  private shapeKey = "";
  private fillKey = "";
  private grey = false;

  constructor(
    readonly root: Container,
    private cfg: TextCfg,
  ) {
    root.addChild(this.holder);
    this.holder.zIndex = Layer.sprite;
    this.holder.addChild(this.placeholder);
    this.caption = new CachedText(this.holder);
  }

  update(n: Node, s: Sprite): void {
    const box = contentBox(n);
    const url = s.spriteFrame?.url ?? null;
    let tex = url ? texture(url) : null;
    if (s.spriteFrame instanceof RenderTextureFrame) tex = this.cfg.renderTexture?.(s.spriteFrame.texture) ?? null;
    if (!tex && !url) {
      // A drawn picture stands in for a missing file; a file of the same name replaces it.
      const pic = s.spriteFrame ? findPicture(s.spriteFrame.path) : null;
      if (pic && this.cfg.pictures) {
        if (box.w <= 0 || box.h <= 0) {
          box.w = box.w || pic.width;
          box.h = box.h || pic.height;
          box.x = -n.anchorX * box.w;
          box.y = -(1 - n.anchorY) * box.h;
        }
        tex = this.cfg.pictures.get(pic, box.w, box.h, this.cfg.resolution);
      }
    }
    const tint = colorOf(n);
    if (tex) {
      if (!this.picture) {
        this.picture = new PixiSprite(tex);
        this.holder.addChildAt(this.picture, 0);
      }
      this.picture.texture = tex;
      this.picture.visible = true;
      const w = box.w || tex.width;
      const h = box.h || tex.height;
      this.picture.anchor.set(n.anchorX, 1 - n.anchorY);
      this.picture.width = w;
      this.picture.height = h;
      this.picture.tint = tint;
      this.placeholder.visible = false;
      this.caption.text.visible = false;
    } else {
      if (this.picture) this.picture.visible = false;
      this.drawPlaceholder(n, s, box);
      this.placeholder.tint = tint;
    }
    this.applyFill(s, box);
    const grey = !!s.material && /gr[ae]y|hui|disable/i.test(s.material);
    if (grey !== this.grey) {
      const filter = grey ? greyFilter() : null;
      // Until the filter has loaded, a grey node is tried again on the next frame.
      if (!grey || filter) {
        this.grey = grey;
        this.holder.filters = filter ? [filter] : [];
      }
    }
  }

  private drawPlaceholder(n: Node, s: Sprite, box: Box): void {
    const name = s.spriteFrame?.path ?? "";
    const hasLabel = n.children.some((c) => c.active && c.getComponent(Label));
    const key = `${name}|${box.x},${box.y},${box.w},${box.h}|${hasLabel}|${s.look ? JSON.stringify(s.look) : ""}`;
    this.placeholder.visible = true;
    if (key === this.shapeKey) return;
    this.shapeKey = key;
    const look = name || s.look ? lookForFrame(name, { width: box.w, height: box.h, hasLabel, hint: s.look }) : null;
    this.placeholder.clear();
    if (look) paintShape(this.placeholder, look, box);
    this.drawCaption(look, box);
  }

  private drawCaption(look: Look | null, box: Box): void {
    const t = this.caption.text;
    t.visible = !!look?.text && box.w > 0 && box.h > 0;
    if (!look?.text || !t.visible) return;
    const size = Math.round(labelSize(look.text, box.w, box.h, !!look.glyph));
    const cx = look.glyph ? box.x + box.w * 0.62 : box.x + box.w / 2;
    this.caption.set(`${look.text}|${size}|${look.textColor}|${this.cfg.resolution}`, (tx) => {
      tx.text = look.text;
      tx.style = {
        fontFamily: FONT_STACK,
        fontSize: size,
        fontWeight: "bold",
        fill: hex(look.textColor),
        align: "center",
      };
      tx.resolution = this.cfg.resolution;
      tx.anchor.set(0.5, 0.5);
    });
    t.position.set(cx, box.y + box.h / 2);
  }

  /** Filled sprites show a fraction of themselves: a strip (horizontal, vertical) or a pie slice (radial). */
  private applyFill(s: Sprite, box: Box): void {
    const filled = s.type === "filled" && !(s.fillStart === 0 && Math.abs(s.fillRange) >= 1);
    if (!filled) {
      if (this.fillMask) {
        this.holder.mask = null;
        this.fillMask.destroy();
        this.fillMask = null;
        this.fillKey = "";
      }
      return;
    }
    if (!this.fillMask) {
      this.fillMask = new Graphics();
      this.root.addChild(this.fillMask);
      this.holder.mask = this.fillMask;
    }
    const key = `${s.fillType}|${s.fillStart}|${s.fillRange}|${box.x},${box.y},${box.w},${box.h}`;
    if (key === this.fillKey) return;
    this.fillKey = key;
    const g = this.fillMask.clear();
    const range = Math.max(-1, Math.min(1, s.fillRange));
    const a = Math.min(s.fillStart, s.fillStart + range);
    const b = Math.max(s.fillStart, s.fillStart + range);
    if (b - a <= 0) {
      g.rect(box.x, box.y, 0.001, 0.001).fill({ color: 0xffffff });
      return;
    }
    if (s.fillType === "horizontal") g.rect(box.x + box.w * a, box.y, box.w * (b - a), box.h);
    else if (s.fillType === "vertical") g.rect(box.x, box.y + box.h * (1 - b), box.w, box.h * (b - a));
    else {
      // Radial: counter-clockwise from the right, as the engine's angles run.
      const cx = box.x + box.w / 2;
      const cy = box.y + box.h / 2;
      const r = Math.hypot(box.w, box.h);
      g.moveTo(cx, cy)
        .arc(cx, cy, r, -a * Math.PI * 2, -b * Math.PI * 2, true)
        .closePath();
    }
    g.fill({ color: 0xffffff });
  }

  destroy(): void {
    this.holder.destroy({ children: true });
    this.fillMask?.destroy();
  }
}

function applyLabel(ct: CachedText, n: Node, l: Label, cfg: TextCfg): void {
  const box = contentBox(n);
  const wrap = l.overflow !== "none" && l.enableWrapText && box.w > 0;
  const color = colorOf(n);
  const key = [
    l.string,
    l.fontSize,
    l.fontFamily,
    l.bold,
    color,
    l.horizontalAlign,
    l.lineHeight,
    wrap ? box.w : 0,
    l.outline ?? "",
    cfg.resolution,
  ].join("|");
  ct.set(key, (t) => {
    t.text = l.string;
    t.style = {
      fontFamily: l.fontFamily || FONT_STACK,
      fontSize: l.fontSize,
      fontWeight: l.bold ? "bold" : "normal",
      fill: color,
      align: l.horizontalAlign,
      lineHeight: l.lineHeight || l.fontSize * 1.25,
      wordWrap: wrap,
      breakWords: true,
      wordWrapWidth: wrap ? box.w : 100000,
      ...(l.outline ? { stroke: { color: hex(l.outline), width: Math.max(2, l.fontSize / 8) } } : {}),
    };
    t.resolution = cfg.resolution;
  });
  const ax = l.horizontalAlign === "left" ? 0 : l.horizontalAlign === "right" ? 1 : 0.5;
  const ay = l.verticalAlign === "top" ? 0 : l.verticalAlign === "bottom" ? 1 : 0.5;
  ct.text.anchor.set(ax, ay);
  // Shrinking labels scale their text down to fit the node; the text itself is laid out once.
  const fit =
    l.overflow === "shrink" && box.w > 0 && box.h > 0
      ? Math.min(
          1,
          box.w / Math.max(1, ct.text.width / ct.text.scale.x),
          box.h / Math.max(1, ct.text.height / ct.text.scale.y),
        )
      : 1;
  ct.text.scale.set(fit);
  ct.text.position.set(box.x + box.w * ax, box.y + box.h * ay);
}

function replayGraphics(g: Graphics, cmds: readonly GraphicsCommand[]): void {
  g.clear();
  let open = false;
  for (const c of cmds) {
    switch (c.op) {
      case "rect":
        if (c.r) g.roundRect(c.x, -(c.y + c.h), c.w, c.h, c.r);
        else g.rect(c.x, -(c.y + c.h), c.w, c.h);
        open = true;
        break;
      case "circle":
        g.circle(c.x, -c.y, c.r);
        open = true;
        break;
      case "moveTo":
        g.moveTo(c.x, -c.y);
        open = true;
        break;
      case "lineTo":
        g.lineTo(c.x, -c.y);
        break;
      case "close":
        g.closePath();
        break;
      case "fill":
        if (open) g.fill({ color: hex(c.color) });
        break;
      case "stroke":
        if (open) g.stroke({ color: hex(c.color), width: c.width });
        break;
    }
  }
}

/**
 * A skeletal animation with no art: its picture in motion (a bob while idle, the animation's own motion while
 * it plays). Skeletons with no look of their own show a figure that bobs and squashes.
 */
class SkeletonDrawing {
  readonly holder = new Container();
  private g = new Graphics();
  /** The picture, in a container of its own so that the pose turns it about the figure's feet. */
  private posed = new Container();
  private picture: PixiSprite | null = null;
  private key = "";
  constructor(root: Container) {
    root.addChild(this.holder);
    this.holder.zIndex = Layer.skeleton;
    this.holder.addChild(this.g);
  }
  update(n: Node, p: SkeletalPlayer, time: number, cfg: TextCfg): void {
    const path = p.data?.path ?? n.name;
    const look = findAnimationLook(path);
    const w = n.width || look?.width || 120;
    const h = n.height || look?.height || 160;
    const box: Box = { x: -n.anchorX * w, y: -(1 - n.anchorY) * h, w, h };
    const frame = look ? animationFrame(look, p.animationName, p.playing) : null;
    const pic = frame ? findPicture(frame.picture) : null;
    const target: Container =
      pic && cfg.pictures ? this.showPicture(cfg.pictures.get(pic, w, h, cfg.resolution), box) : this.g;
    if (target === this.g) this.drawFigure(path, box);
    // The pivot sits at the figure's feet so squashes and bobs keep it standing.
    const feet = box.y + h;
    target.pivot.set(0, feet);
    if (frame) {
      const t = p.playing ? p.time : time;
      const d = p.playing ? p.duration() : 2;
      const pose = poseOf(frame.motion, t, d, h);
      target.position.set(pose.x, feet - pose.y);
      target.scale.set(pose.scaleX, pose.scaleY);
      target.angle = -pose.angle;
      target.alpha = pose.alpha;
      return;
    }
    const phase = p.playing ? p.time * Math.PI * 2 * 1.5 : time * Math.PI * 2 * 0.5;
    const squash = p.playing && p.timeScale !== 0 ? 0.06 * Math.sin(phase) : 0;
    const bob = p.playing ? 0 : 3 * Math.sin(phase);
    target.position.set(0, feet + bob);
    target.scale.set(1 + squash, 1 - squash);
  }
  /** Shows the texture in the box; returns the container that takes the pose. */
  private showPicture(tex: Texture, box: Box): Container {
    if (!this.picture) {
      this.picture = new PixiSprite(tex);
      this.posed.addChild(this.picture);
      this.holder.addChild(this.posed);
    }
    this.picture.texture = tex;
    this.picture.position.set(box.x, box.y);
    this.picture.width = box.w;
    this.picture.height = box.h;
    this.posed.visible = true;
    this.g.visible = false;
    return this.posed;
  }
  private drawFigure(path: string, box: Box): void {
    this.g.visible = true;
    this.posed.visible = false;
    const key = `${path}|${box.x},${box.y},${box.w},${box.h}`;
    if (key === this.key) return;
    this.key = key;
    this.g.clear();
    const look = lookForFrame(path, { width: box.w, height: box.h });
    if (look.shape === "rect" || look.shape === "round") look.shape = "person";
    look.alpha = 0.95;
    look.text = "";
    paintShape(this.g, look, box);
  }
  destroy(): void {
    this.holder.destroy({ children: true });
  }
}

/** A particle emitter with no art: a few sparks rising and fading while it emits. */
class SparksDrawing {
  readonly g = new Graphics();
  constructor(root: Container) {
    root.addChild(this.g);
    this.g.zIndex = Layer.sparks;
  }
  update(n: Node, p: ParticleSystem, time: number): void {
    this.g.clear();
    this.g.visible = p.emitting;
    if (!p.emitting) return;
    const spread = Math.max(30, Math.min(n.width || 60, 200));
    const color = hex(p.color);
    for (let i = 0; i < 8; i++) {
      const life = (time * 0.9 + i / 8) % 1;
      const seed = Math.sin((i + 1) * 12.9898 + n.id) * 43758.5453;
      const dx = (seed - Math.floor(seed) - 0.5) * spread;
      const y = -life * spread * 0.9;
      const r = 3 + 4 * (1 - life);
      this.g.circle(dx * (0.5 + life), y, r).fill({ color, alpha: 1 - life });
    }
  }
  destroy(): void {
    this.g.destroy();
  }
}

/** An edit box shows its text, or its placeholder in grey, in a white field. */
class EditBoxDrawing {
  private g = new Graphics();
  private caption: CachedText;
  private key = "";
  constructor(root: Container) {
    root.addChild(this.g);
    this.g.zIndex = Layer.edit;
    this.caption = new CachedText(root, Layer.edit);
  }
  update(n: Node, e: EditBox, cfg: TextCfg): void {
    const box = contentBox(n);
    const key = `${box.x},${box.y},${box.w},${box.h}`;
    if (key !== this.key) {
      this.key = key;
      this.g
        .clear()
        .roundRect(box.x, box.y, box.w, box.h, Math.min(12, box.h / 3))
        .fill({ color: 0xffffff })
        .stroke({ color: 0xced4da, width: 3 });
    }
    const empty = !e.string;
    const text = empty ? e.placeholder : e.string;
    const size = Math.max(14, Math.min(28, box.h * 0.5));
    this.caption.set(`${text}|${empty}|${size}|${cfg.resolution}`, (t) => {
      t.text = text;
      t.style = { fontFamily: FONT_STACK, fontSize: size, fill: empty ? 0xadb5bd : 0x3b3024 };
      t.resolution = cfg.resolution;
      t.anchor.set(0, 0.5);
    });
    this.caption.text.position.set(box.x + 12, box.y + box.h / 2);
  }
  destroy(): void {
    this.g.destroy();
    this.caption.destroy();
  }
}

/**
 * The drawing of one node: a container carrying its transform and opacity, its own content (sprite, graphics,
 * label, animation placeholder, sparks) and a container of its children's views, in the node's child order.
 */
export class NodeView {
  readonly root = new Container();
  readonly content = new Container();
  readonly kids = new Container();
  seen = 0;
  private sprite: SpriteDrawing | null = null;
  private graphics: Graphics | null = null;
  private graphicsVersion = -1;
  private label: CachedText | null = null;
  private skeleton: SkeletonDrawing | null = null;
  private sparks: SparksDrawing | null = null;
  private edit: EditBoxDrawing | null = null;
  private clip: Graphics | null = null;
  private clipKey = "";

  constructor(readonly node: Node) {
    this.content.sortableChildren = true;
    this.root.addChild(this.content, this.kids);
    this.root.label = node.name;
  }

  /** Copies the node's state into the view; `time` drives the moving placeholders. */
  update(time: number, cfg: TextCfg): void {
    const n = this.node;
    this.root.position.set(n.x, -n.y);
    this.root.rotation = (-n.angle * Math.PI) / 180;
    this.root.scale.set(n.scaleX, n.scaleY);
    this.root.skew.set((-n.skewY * Math.PI) / 180, (-n.skewX * Math.PI) / 180);
    this.root.alpha = n.opacity / 255;

    const sprite = enabled(n.getComponent(Sprite));
    if (sprite) (this.sprite ??= new SpriteDrawing(this.content, cfg)).update(n, sprite);
    else this.sprite = drop(this.sprite);

    const gc = enabled(n.getComponent(GraphicsComponent));
    if (gc) {
      if (!this.graphics) {
        this.graphics = new Graphics();
        this.graphics.zIndex = Layer.graphics;
        this.content.addChild(this.graphics);
        this.graphicsVersion = -1;
      }
      if (gc.version !== this.graphicsVersion) {
        this.graphicsVersion = gc.version;
        replayGraphics(this.graphics, gc.commands);
      }
      this.graphics.tint = colorOf(n);
    } else this.graphics = drop(this.graphics);

    const edit = enabled(n.getComponent(EditBox));
    if (edit) (this.edit ??= new EditBoxDrawing(this.content)).update(n, edit, cfg);
    else this.edit = drop(this.edit);

    const label = enabled(n.getComponent(Label));
    if (!this.label && label) this.label = new CachedText(this.content, Layer.label);
    if (label && this.label) applyLabel(this.label, n, label, cfg);
    else this.label = drop(this.label);

    const skel = enabled(n.getComponent(SkeletalPlayer));
    if (skel) (this.skeleton ??= new SkeletonDrawing(this.content)).update(n, skel, time, cfg);
    else this.skeleton = drop(this.skeleton);

    const ps = enabled(n.getComponent(ParticleSystem));
    if (ps) (this.sparks ??= new SparksDrawing(this.content)).update(n, ps, time);
    else this.sparks = drop(this.sparks);

    this.updateClip(enabled(n.getComponent(Mask)));
  }

  /** A mask clips the node's children to its rectangle or ellipse. */
  private updateClip(mask: Mask | null): void {
    if (!mask) {
      if (this.clip) {
        this.kids.mask = null;
        this.clip.destroy();
        this.clip = null;
        this.clipKey = "";
      }
      return;
    }
    const box = contentBox(this.node);
    if (!this.clip) {
      this.clip = new Graphics();
      this.root.addChildAt(this.clip, 0);
    }
    const key = `${mask.shape}|${mask.inverted}|${box.x},${box.y},${box.w},${box.h}`;
    if (key === this.clipKey) return;
    this.clipKey = key;
    this.clip.clear();
    if (mask.shape === "ellipse")
      this.clip.ellipse(box.x + box.w / 2, box.y + box.h / 2, box.w / 2, box.h / 2).fill({ color: 0xffffff });
    else this.clip.rect(box.x, box.y, box.w, box.h).fill({ color: 0xffffff });
    this.kids.setMask({ mask: this.clip, inverse: mask.inverted });
  }

  destroy(): void {
    // Child views are destroyed on their own; keep them out of this view's teardown.
    this.kids.removeChildren();
    this.root.removeFromParent();
    this.root.destroy({ children: true });
  }
}

function enabled<T extends { enabled: boolean }>(c: T | null): T | null {
  return c?.enabled ? c : null;
}

function drop<T extends { destroy(): void }>(d: T | null): null {
  d?.destroy();
  return null;
}
