import {
  type ColorMatrixFilter,
  Container,
  Graphics,
  NineSliceSprite,
  Sprite as PixiSprite,
  Rectangle,
  Text,
  Texture,
} from "pixi.js";
import { lookPicture } from "../engine/art/looks";
import { animationFrame, findAnimationLook, poseOf } from "../engine/art/motion";
import { findPicture, type Picture } from "../engine/art/pictures";
import type { Node } from "../engine/Node";
import { ParticleSystem } from "../engine/ParticleSystem";
import { type RenderTexture, RenderTextureFrame } from "../engine/RenderTexture";
import { SkeletalPlayer } from "../engine/SkeletalAnimation";
import { Button } from "../engine/ui/Button";
import { EditBox } from "../engine/ui/EditBox";
import { type GraphicsCommand, Graphics as GraphicsComponent } from "../engine/ui/Graphics";
import { FONT_STACK, Label } from "../engine/ui/Label";
import { Mask } from "../engine/ui/Mask";
import { type PlaceholderLook, Sprite } from "../engine/ui/Sprite";
import type { Drawn, PictureAtlas } from "./atlas";
import { fillCut, fillSpan, fillsWhole } from "./fill";
import type { Variant } from "./pen";

const hex = (c: string) => Number.parseInt(c.replace("#", "").slice(0, 6), 16);
const colorOf = (n: Node) => (n.color.r << 16) | (n.color.g << 8) | n.color.b;

/** A rectangle in screen-oriented local space (y down): left, top, width, height. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Counts picture files and effects that finished loading: views drawn before one came in are drawn again. */
export let pictureLoads = 0;

/** Textures by URL, loaded once and shared by every sprite that shows the picture. */
const textures = new Map<string, Texture | null>();
function texture(url: string): Texture | null {
  if (textures.has(url)) return textures.get(url) ?? null;
  textures.set(url, null);
  // A plain image element rather than the library's asset loader, which the first screen would carry.
  const image = new Image();
  image.onload = () => {
    textures.set(url, Texture.from(image));
    pictureLoads++;
  };
  image.onerror = () => console.warn(`picture failed to load: ${url}`);
  image.src = url;
  return null;
}

/** Drawing order of a node's own content, whatever order its components were added in. */
const Layer = { sprite: 0, graphics: 1, edit: 2, label: 3, skeleton: 4, sparks: 5 } as const;

let grey: ColorMatrixFilter | null = null;
let greyAsked = false;
/**
 * The shared filter of the grey material on picture files (drawn pictures are drawn grey instead), or null until
 * its code has loaded: it comes in a chunk of its own the first time a grey picture file shows.
 */
function greyFilter(): ColorMatrixFilter | null {
  if (!greyAsked) {
    greyAsked = true;
    import("./greyFilter").then(
      (m) => {
        grey = m.makeGreyFilter();
        pictureLoads++;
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

export interface DrawCfg {
  resolution: number;
  /** Drawn pictures as textures; absent where nothing can be rendered to a texture. */
  atlas: PictureAtlas | null;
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

/** What a frame with nothing to draw it shows: a plain tile, so the layout still reads. */
const BLANK: PlaceholderLook = { shape: "round", fill: "#e9ecef", stroke: "#ced4da", radius: 12 };

/** The grey material of disabled buttons and pictures, by its name. */
const isGrey = (material: string | null) => !!material && /gr[ae]y|hui|disable/i.test(material);

/** How opaque a button that takes no tap shows, over its own opacity: faded as well as grey. */
export const IDLE_BUTTON_ALPHA = 0.6;

/** Whether the node is a button that shows but takes no tap. */
export function idleButton(n: Node | null): boolean {
  const b = n?.getComponent(Button);
  return !!b && b.enabled && !b.interactable;
}

/** A picture is drawn grey by its material, or when it is, or is on, a button that takes no tap: it looks it. */
const drawnGrey = (n: Node, s: Sprite) => isGrey(s.material) || idleButton(n) || idleButton(n.parent);

/**
 * A drawn picture's texture as a holder keeps it: asked of the atlas again only when the picture, its size, its
 * variant or the atlas's textures change.
 */
class AtlasTexture {
  private pic: Picture | null = null;
  private w = 0;
  private h = 0;
  private variant: Variant = "";
  private epoch = -1;
  private drawn: Drawn | null = null;

  get(atlas: PictureAtlas, pic: Picture, w: number, h: number, variant: Variant): Drawn {
    if (
      !this.drawn ||
      pic !== this.pic ||
      Math.round(w) !== this.w ||
      Math.round(h) !== this.h ||
      variant !== this.variant ||
      atlas.epoch !== this.epoch
    ) {
      this.pic = pic;
      this.w = Math.round(w);
      this.h = Math.round(h);
      this.variant = variant;
      this.drawn = atlas.get(pic, w, h, variant);
      this.epoch = atlas.epoch;
    }
    return this.drawn;
  }
}

/** The look picture a sprite shows, remade only when its look or its label changes. */
class LookCache {
  /** The word the look's picture carries, when it carries one. */
  mark = "";
  private look: PlaceholderLook | null = null;
  private fields = "";
  private withText = true;
  private pic: Picture | null = null;

  get(look: PlaceholderLook, withText: boolean): Picture {
    const fields = `${look.shape}|${look.fill}|${look.stroke}|${look.text}|${look.textColor}|${look.radius}`;
    if (look !== this.look || withText !== this.withText || fields !== this.fields || !this.pic) {
      this.look = look;
      this.fields = fields;
      this.withText = withText;
      this.pic = lookPicture(look, withText);
      this.mark = withText ? (look.text ?? "") : "";
    }
    return this.pic;
  }
}

/**
 * What a Sprite component shows, as one sprite: its picture file, else its drawn picture from the atlas, else its
 * builder's look drawn in the kit's style. Horizontal and vertical fills show a cut of the texture; radial fills
 * are masked.
 */
class SpriteDrawing {
  private sprite = new PixiSprite(Texture.EMPTY);
  /** The stretched form of pictures with borders (made when first needed). */
  private nine: NineSliceSprite | null = null;
  private atlasTexture = new AtlasTexture();
  private looks = new LookCache();
  private cut: Texture | null = null;
  private fillMask: Graphics | null = null;
  private fillKey = "";
  private filtered = false;

  constructor(readonly root: Container) {
    root.addChild(this.sprite);
    this.sprite.zIndex = Layer.sprite;
  }

  /** The colour and opacity of a flat picture (one tinted quad) this sprite drew last, else null. */
  flat: { tint: number; alpha: number } | null = null;

  /** The word its picture carries this frame (a builder's look text), else "". */
  mark = "";

  /** Whether it shows what a camera renders, which must be asked for every frame. */
  showsCamera = false;

  update(n: Node, s: Sprite, cfg: DrawCfg): void {
    this.flat = null;
    this.mark = "";
    this.showsCamera = s.spriteFrame instanceof RenderTextureFrame;
    const box = contentBox(n);
    // A node with no size shows its picture at the picture's own size; one sized to nothing on a side (an empty
    // bar) shows nothing.
    if (box.w <= 0 !== box.h <= 0) {
      this.hide();
      return;
    }
    const frame = s.spriteFrame;
    const url = frame?.url ?? null;
    let tex: Texture | null = url ? texture(url) : null;
    // A frame that shows what a camera renders shows that texture.
    if (frame instanceof RenderTextureFrame) tex = cfg.renderTexture?.(frame.texture) ?? null;
    let tint = 0xffffff;
    let alpha = 1;
    let greyFile = false;
    let slice: Picture["slice"];
    const grey = drawnGrey(n, s);
    if (tex) greyFile = grey;
    else if (cfg.atlas && !(frame instanceof RenderTextureFrame)) {
      // A drawn picture stands in for a missing file; a file of the same name replaces it.
      let pic = frame ? findPicture(frame.path) : null;
      if (!pic && (s.look || frame)) {
        pic = this.looks.get(s.look ?? BLANK, !(s.look?.text && hasLabel(n)));
        this.mark = this.looks.mark;
      }
      if (pic) {
        if (box.w <= 0 || box.h <= 0) {
          box.w = box.w || pic.width;
          box.h = box.h || pic.height;
          box.x = -n.anchorX * box.w;
          box.y = -(1 - n.anchorY) * box.h;
        }
        // A picture with stretch borders is drawn once at its own size, unless a fill shows part of it.
        slice = s.type === "filled" ? undefined : pic.slice;
        const [dw, dh] = slice ? [pic.width, pic.height] : [box.w, box.h];
        const d = this.atlasTexture.get(cfg.atlas, pic, dw, dh, grey ? "grey" : "");
        tex = d.texture;
        tint = d.tint;
        alpha = d.alpha;
      }
    }
    const sp = this.sprite;
    if (!tex || tex === Texture.EMPTY) {
      this.hide();
      return;
    }
    const w = box.w || tex.width;
    const h = box.h || tex.height;
    if (slice) {
      sp.visible = false;
      this.showNine(
        tex,
        slice,
        { x: -n.anchorX * w, y: -(1 - n.anchorY) * h, w, h },
        multiply(tint, colorOf(n)),
        alpha,
      );
      return;
    }
    if (this.nine) this.nine.visible = false;
    sp.visible = true;
    sp.tint = multiply(tint, colorOf(n));
    sp.alpha = alpha;
    if (tex === Texture.WHITE) this.flat = { tint: sp.tint as number, alpha };
    this.showFill(s, tex, { x: -n.anchorX * w, y: -(1 - n.anchorY) * h, w, h });
    if (greyFile !== this.filtered) {
      const filter = greyFile ? greyFilter() : null;
      // Until the filter has loaded, a grey picture is tried again on the next frame.
      if (greyFile && !filter) return;
      this.filtered = greyFile;
      sp.filters = filter ? [filter] : [];
    }
  }

  private hide(): void {
    this.sprite.visible = false;
    if (this.nine) this.nine.visible = false;
  }

  /** A picture with stretch borders over the box: the borders keep their size, the middle stretches. */
  private showNine(tex: Texture, slice: [number, number, number, number], box: Box, tint: number, alpha: number): void {
    let nine = this.nine;
    if (!nine) {
      nine = this.nine = new NineSliceSprite({ texture: tex });
      nine.zIndex = Layer.sprite;
      this.root.addChild(nine);
    }
    nine.visible = true;
    if (nine.texture !== tex) nine.texture = tex;
    const [l, t, r, b] = slice;
    // Borders never take more than the box has.
    const kx = Math.min(1, box.w / Math.max(1, l + r));
    const ky = Math.min(1, box.h / Math.max(1, t + b));
    nine.leftWidth = l * kx;
    nine.rightWidth = r * kx;
    nine.topHeight = t * ky;
    nine.bottomHeight = b * ky;
    nine.position.set(box.x, box.y);
    nine.width = box.w;
    nine.height = box.h;
    nine.tint = tint;
    nine.alpha = alpha;
  }

  /** Places the sprite over the box: whole, or the filled part of it. */
  private showFill(s: Sprite, tex: Texture, box: Box): void {
    const sp = this.sprite;
    const filled = s.type === "filled" && !fillsWhole(s.fillStart, s.fillRange);
    const span = fillSpan(s.fillStart, s.fillRange);
    if (filled && s.fillType !== "radial") {
      this.dropMask();
      const f = tex.frame;
      const cut = fillCut(s.fillType, span, { x: f.x, y: f.y, w: f.width, h: f.height }, box);
      if (!cut) {
        sp.visible = false;
        return;
      }
      if (!this.cut || this.cut.source !== tex.source) {
        this.cut?.destroy();
        // Made with a frame of its own, so that an update keeps the frame rather than resetting it to the source.
        this.cut = new Texture({
          source: tex.source,
          frame: new Rectangle(f.x, f.y, f.width, f.height),
          dynamic: true,
        });
      }
      const c = this.cut;
      if (
        c.frame.x !== cut.frame.x ||
        c.frame.y !== cut.frame.y ||
        c.frame.width !== cut.frame.w ||
        c.frame.height !== cut.frame.h
      ) {
        c.frame.x = cut.frame.x;
        c.frame.y = cut.frame.y;
        c.frame.width = cut.frame.w;
        c.frame.height = cut.frame.h;
        // Tells the sprites showing it that the frame moved, not only the UVs: else they keep the old cut.
        c.update();
      }
      sp.texture = c;
      sp.anchor.set(0, 0);
      sp.position.set(cut.place.x, cut.place.y);
      sp.setSize(cut.place.w, cut.place.h);
      return;
    }
    sp.texture = tex;
    sp.anchor.set(0, 0);
    sp.position.set(box.x, box.y);
    sp.setSize(box.w, box.h);
    if (filled) this.radialMask(s, box, span.a, span.b);
    else this.dropMask();
  }

  /** Radial fills: counter-clockwise from the right, as the engine's angles run. */
  private radialMask(s: Sprite, box: Box, a: number, b: number): void {
    if (!this.fillMask) {
      this.fillMask = new Graphics();
      this.root.addChild(this.fillMask);
      this.sprite.mask = this.fillMask;
    }
    const key = `${s.fillStart}|${s.fillRange}|${box.x},${box.y},${box.w},${box.h}`;
    if (key === this.fillKey) return;
    this.fillKey = key;
    const g = this.fillMask.clear();
    if (b - a <= 0) {
      g.rect(box.x, box.y, 0.001, 0.001).fill({ color: 0xffffff });
      return;
    }
    const cx = box.x + box.w / 2;
    const cy = box.y + box.h / 2;
    const r = Math.hypot(box.w, box.h);
    g.moveTo(cx, cy)
      .arc(cx, cy, r, -a * Math.PI * 2, -b * Math.PI * 2, true)
      .closePath()
      .fill({ color: 0xffffff });
  }

  private dropMask(): void {
    if (!this.fillMask) return;
    this.sprite.mask = null;
    this.fillMask.destroy();
    this.fillMask = null;
    this.fillKey = "";
  }

  destroy(): void {
    this.dropMask();
    this.sprite.destroy();
    this.nine?.destroy();
    this.cut?.destroy();
  }
}

/** Whether a node shows a label of its own (an active child with a Label), which a picture's text would clash with. */
function hasLabel(n: Node): boolean {
  for (const c of n.children) if (c.active && c.getComponent(Label)?.enabled) return true;
  return false;
}

/** Two 0xrrggbb tints multiplied. */
function multiply(a: number, b: number): number {
  if (a === 0xffffff) return b;
  if (b === 0xffffff) return a;
  const ch = (s: number) => Math.round((((a >> s) & 255) * ((b >> s) & 255)) / 255) << s;
  return ch(16) | ch(8) | ch(0);
}

function applyLabel(ct: CachedText, n: Node, l: Label, cfg: DrawCfg): void {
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
    // Wrapped text takes the label's own lines (broken by the rules of Chinese line breaking), so what is drawn
    // is what the label laid out.
    t.text = wrap ? l.lines.join("\n") : l.string;
    t.style = {
      fontFamily: l.fontFamily || FONT_STACK,
      fontSize: l.fontSize,
      fontWeight: l.bold ? "bold" : "normal",
      fill: color,
      align: l.horizontalAlign,
      lineHeight: l.lineHeight || l.fontSize * 1.25,
      wordWrap: false,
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

/** What a skeleton with no look of its own shows: a plain figure, bobbing and squashing. */
const FIGURE: PlaceholderLook = { shape: "person", fill: "#ffa94d" };

/**
 * A skeletal animation with no art: its picture in motion (a bob while idle, the animation's own motion while
 * it plays). Skeletons with no look of their own show a figure that bobs and squashes.
 */
class SkeletonDrawing {
  /** The picture, in a container of its own so that the pose turns it about the figure's feet. */
  private posed = new Container();
  private sprite = new PixiSprite(Texture.EMPTY);
  private atlasTexture = new AtlasTexture();
  private looks = new LookCache();
  constructor(root: Container) {
    root.addChild(this.posed);
    this.posed.zIndex = Layer.skeleton;
    this.posed.addChild(this.sprite);
  }
  update(n: Node, p: SkeletalPlayer, time: number, cfg: DrawCfg): void {
    const path = p.data?.path ?? n.name;
    const look = findAnimationLook(path);
    const w = n.width || look?.width || 120;
    const h = n.height || look?.height || 160;
    const box: Box = { x: -n.anchorX * w, y: -(1 - n.anchorY) * h, w, h };
    const frame = look ? animationFrame(look, p.animationName, p.playing) : null;
    const pic = (frame ? findPicture(frame.picture) : null) ?? this.looks.get(FIGURE, false);
    // A look with no picture for this moment ("") shows nothing: its node's own drawing is the thing.
    if (!cfg.atlas || frame?.picture === "") {
      this.posed.visible = false;
      return;
    }
    const d = this.atlasTexture.get(cfg.atlas, pic, w, h, "");
    const sp = this.sprite;
    sp.texture = d.texture;
    sp.tint = multiply(d.tint, colorOf(n));
    sp.alpha = d.alpha;
    sp.position.set(box.x, box.y);
    sp.setSize(w, h);
    this.posed.visible = d.texture !== Texture.EMPTY;
    // The pivot sits at the figure's feet so squashes and bobs keep it standing.
    const target = this.posed;
    const feet = box.y + h;
    target.pivot.set(0, feet);
    if (frame) {
      const t = p.playing ? p.time : time;
      const dur = p.playing ? p.duration() : 2;
      const pose = poseOf(frame.motion, t, dur, h);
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
    target.angle = 0;
    target.alpha = 1;
  }
  destroy(): void {
    this.posed.destroy({ children: true });
  }
}

/** A particle emitter with no art: a few sparks rising and fading while it emits. */
class SparksDrawing {
  private readonly holder = new Container();
  private readonly dots: PixiSprite[] = [];
  private atlasTexture = new AtlasTexture();
  private looks = new LookCache();
  constructor(root: Container) {
    root.addChild(this.holder);
    this.holder.zIndex = Layer.sparks;
  }
  update(n: Node, p: ParticleSystem, time: number, cfg: DrawCfg): void {
    this.holder.visible = p.emitting && !!cfg.atlas;
    if (!p.emitting || !cfg.atlas) return;
    // One white dot drawn once, tinted and sized per spark: the sparks batch with the rest of the picture.
    const dot = this.atlasTexture.get(cfg.atlas, this.looks.get(SPARK, false), 16, 16, "").texture;
    const spread = Math.max(30, Math.min(n.width || 60, 200));
    const color = hex(p.color);
    for (let i = 0; i < 8; i++) {
      const s = (this.dots[i] ??= this.holder.addChild(new PixiSprite(dot)));
      s.texture = dot;
      const life = (time * 0.9 + i / 8) % 1;
      const seed = Math.sin((i + 1) * 12.9898 + n.id) * 43758.5453;
      const dx = (seed - Math.floor(seed) - 0.5) * spread;
      const r = 3 + 4 * (1 - life);
      s.anchor.set(0.5);
      s.position.set(dx * (0.5 + life), -life * spread * 0.9);
      s.setSize(r * 2, r * 2);
      s.tint = color;
      s.alpha = 1 - life;
    }
  }
  destroy(): void {
    this.holder.destroy({ children: true });
  }
}

/** The dot sparks are drawn from: a plain white disc, tinted per emitter. */
const SPARK: PlaceholderLook = { shape: "circle", fill: "#ffffff", stroke: "#ffffff" };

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
  update(n: Node, e: EditBox, cfg: DrawCfg): void {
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
  /**
   * Whether what it draws moves on its own (an animation, sparks, drawn commands, an edit field, a camera's
   * texture), so that it is drawn every frame rather than only when its node changes.
   */
  volatile = false;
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

  /** Copies the node's transform and opacity into the view. */
  place(): void {
    const n = this.node;
    this.root.position.set(n.x, -n.y);
    this.root.rotation = n.angle === 0 ? 0 : (-n.angle * Math.PI) / 180;
    this.root.scale.set(n.scaleX, n.scaleY);
    if (n.skewX !== 0 || n.skewY !== 0 || this.root.skew.x !== 0 || this.root.skew.y !== 0)
      this.root.skew.set((-n.skewY * Math.PI) / 180, (-n.skewX * Math.PI) / 180);
    this.root.alpha = (n.opacity / 255) * (idleButton(n) ? IDLE_BUTTON_ALPHA : 1);
  }

  /**
   * Draws the node's own content, or hides it when `shown` is false (off screen): then nothing of it is updated
   * until it comes back. `time` drives the moving placeholders. The mask of its children is kept either way.
   */
  draw(time: number, cfg: DrawCfg, shown: boolean): void {
    const n = this.node;
    let sprite: Sprite | null = null;
    let gc: GraphicsComponent | null = null;
    let edit: EditBox | null = null;
    let label: Label | null = null;
    let skel: SkeletalPlayer | null = null;
    let ps: ParticleSystem | null = null;
    let mask: Mask | null = null;
    for (const c of n.components) {
      if (!c.enabled) continue;
      if (c instanceof Sprite) sprite ??= c;
      else if (c instanceof Label) label ??= c;
      else if (c instanceof SkeletalPlayer) skel ??= c;
      else if (c instanceof GraphicsComponent) gc ??= c;
      else if (c instanceof EditBox) edit ??= c;
      else if (c instanceof ParticleSystem) ps ??= c;
      else if (c instanceof Mask) mask ??= c;
    }
    this.updateClip(mask);
    this.content.visible = shown;
    this.volatile = !!(skel || ps || gc || edit);
    if (!shown) return;

    if (sprite) {
      (this.sprite ??= new SpriteDrawing(this.content)).update(n, sprite, cfg);
      if (this.sprite.showsCamera) this.volatile = true;
    } else this.sprite = drop(this.sprite);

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

    if (edit) (this.edit ??= new EditBoxDrawing(this.content)).update(n, edit, cfg);
    else this.edit = drop(this.edit);

    if (!this.label && label) this.label = new CachedText(this.content, Layer.label);
    if (label && this.label) applyLabel(this.label, n, label, cfg);
    else this.label = drop(this.label);

    if (skel) (this.skeleton ??= new SkeletonDrawing(this.content)).update(n, skel, time, cfg);
    else this.skeleton = drop(this.skeleton);

    if (ps) (this.sparks ??= new SparksDrawing(this.content)).update(n, ps, time, cfg);
    else this.sparks = drop(this.sparks);
  }

  /** The colour and opacity of the flat picture the node's sprite drew this frame, else null. */
  get flatFill(): { tint: number; alpha: number } | null {
    return this.content.visible ? (this.sprite?.flat ?? null) : null;
  }

  /** The word the node's sprite picture carries this frame, else "" (for page checks). */
  get drawnMark(): string {
    return this.content.visible ? (this.sprite?.mark ?? "") : "";
  }

  /** The text this view draws for its node's label, when it draws one (for page checks). */
  get drawnText(): Text | null {
    return this.label && this.content.visible && this.label.text.visible ? this.label.text : null;
  }

  /** Whether the node's mask (not an inverted one) clips its children to its rectangle. */
  clipsChildren = false;

  /** A mask clips the node's children to its rectangle or ellipse. */
  private updateClip(mask: Mask | null): void {
    this.clipsChildren = !!mask && !mask.inverted;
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

function drop<T extends { destroy(): void }>(d: T | null): null {
  d?.destroy();
  return null;
}
