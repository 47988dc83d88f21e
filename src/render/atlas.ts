import { Container, Rectangle, type Renderer, RenderTexture, Texture } from "pixi.js";
import { drawPicture, type Picture } from "../engine/art/pictures";
import { flatFill, groundOf, PAD, ShelfPacker } from "./packing";
import { pixiColor, replayPen, type Variant } from "./pen";

/** Side of one atlas page in texture pixels. */
export const PAGE_PIXELS = 2048;
/**
 * Side of a sheet's first page: most screens' pictures fit it, and a smaller page is much quicker to make and to
 * draw into, which the first frame of a screen feels.
 */
const FIRST_PAGE_PIXELS = 1024;
/** Pictures larger than this on a side (in texture pixels) get a texture of their own. */
const OWN_TEXTURE_PIXELS = 1024;
/** Pages one sheet may fill before it is drawn afresh with only what is shown from then on. */
const MAX_PAGES = 5;

/** What a sprite shows for a picture: a texture, and the tint and opacity it is drawn with. */
export interface Drawn {
  texture: Texture;
  tint: number;
  alpha: number;
}

/** One page of an atlas: a render texture filled by a shelf packer. */
class Page extends ShelfPacker {
  readonly texture: RenderTexture;
  /** Pictures placed this frame, drawn onto the page in one pass before the frame is drawn. */
  pending: Container | null = null;

  constructor(
    renderer: Renderer,
    readonly resolution: number,
    pixels: number,
  ) {
    super(pixels);
    const side = pixels / resolution;
    this.texture = RenderTexture.create({ width: side, height: side, resolution, antialias: true });
    renderer.render({ container: new Container(), target: this.texture, clear: true, clearColor: [0, 0, 0, 0] });
  }
}

interface Sheet {
  pages: Page[];
}

interface Entry {
  drawn: Drawn;
  sheet: string;
  /** A texture of its own (a picture too large for a page), not cut from a page. */
  own: boolean;
}

/**
 * Every drawn picture rendered once per size into one generated atlas per sheet (a game's pictures share one), so
 * a board of pieces draws as sprites of one texture in a few batches. Textures follow the screen's resolution:
 * a change of it, or a sheet grown past its pages, draws afresh. `epoch` counts those redraws, so a holder of a
 * texture knows to ask again; replaced textures are destroyed only after the frame that stopped showing them.
 */
export class PictureAtlas {
  private cache = new Map<string, Entry>();
  private sheets = new Map<string, Sheet>();
  private retired: (() => void)[] = [];
  private unflushed: Page[] = [];
  epoch = 0;
  resolution = 1;

  constructor(private renderer: Renderer) {}

  /** Pictures drawn and atlas pages in use, for checks and the bench. */
  get stats(): { pictures: number; pages: number } {
    let pages = 0;
    for (const s of this.sheets.values()) pages += s.pages.length;
    return { pictures: this.cache.size, pages };
  }

  /** Follows the screen's resolution; every texture is drawn afresh at a new one. */
  setResolution(r: number): void {
    if (r === this.resolution) return;
    this.resolution = r;
    this.clear();
  }

  /** The texture of a picture drawn at w x h design pixels (rounded), as it is or greyed. */
  get(p: Picture, w: number, h: number, variant: Variant = ""): Drawn {
    const bw = Math.max(1, Math.round(w));
    const bh = Math.max(1, Math.round(h));
    const key = `${p.sheet}|${p.key}|${bw}|${bh}|${variant}`;
    const hit = this.cache.get(key);
    if (hit) return hit.drawn;
    const e = this.draw(p, bw, bh, variant);
    this.cache.set(key, e);
    return e.drawn;
  }

  private draw(p: Picture, bw: number, bh: number, variant: Variant): Entry {
    const commands = drawPicture(p, bw, bh).commands;
    if (!commands.length)
      return { drawn: { texture: Texture.EMPTY, tint: 0xffffff, alpha: 0 }, sheet: p.sheet, own: false };
    const flat = flatFill(commands, bw, bh);
    if (flat) {
      const c = pixiColor(flat, variant);
      return { drawn: { texture: Texture.WHITE, tint: c.color, alpha: c.alpha }, sheet: p.sheet, own: false };
    }
    const res = this.resolution;
    const pw = Math.ceil(bw * res);
    const ph = Math.ceil(bh * res);
    const drawing = replayPen(commands, variant);
    drawing.scale.set(pw / res / bw, ph / res / bh);
    let texture: Texture;
    // A picture painted to its edges (a floor tile) gets a texture of its own, whose edges clamp: cut from a page,
    // a scaled edge would sample the clear gutter beside it and draw a dark seam between tiles laid side by side.
    const own = pw > OWN_TEXTURE_PIXELS || ph > OWN_TEXTURE_PIXELS || groundOf(commands, bw, bh) !== null;
    if (own) {
      texture = this.renderer.generateTexture({
        target: drawing,
        resolution: res,
        antialias: true,
        frame: new Rectangle(0, 0, pw / res, ph / res),
      });
    } else {
      const { page, at } = this.room(p.sheet, pw, ph);
      texture = new Texture({
        source: page.texture.source,
        frame: new Rectangle(at.x / res, at.y / res, pw / res, ph / res),
      });
      // Drawn with the page's other new pictures in one pass (`flush`): a pass per picture costs far more.
      drawing.position.set(at.x / res, at.y / res);
      if (!page.pending) {
        page.pending = new Container();
        this.unflushed.push(page);
      }
      page.pending.addChild(drawing);
      return { drawn: { texture, tint: 0xffffff, alpha: 1 }, sheet: p.sheet, own };
    }
    drawing.destroy({ children: true });
    return { drawn: { texture, tint: 0xffffff, alpha: 1 }, sheet: p.sheet, own };
  }

  /** A place for pw x ph texture pixels on one of the sheet's pages, starting the sheet afresh when it is full. */
  private room(name: string, pw: number, ph: number): { page: Page; at: { x: number; y: number } } {
    let sheet = this.sheets.get(name);
    for (const page of sheet?.pages ?? []) {
      const at = page.place(pw, ph);
      if (at) return { page, at };
    }
    if (sheet && sheet.pages.length >= MAX_PAGES) {
      this.drop((v) => v.sheet === name);
      sheet = undefined;
    }
    if (!sheet) {
      sheet = { pages: [] };
      this.sheets.set(name, sheet);
    }
    const first = sheet.pages.length === 0 && Math.max(pw, ph) + PAD <= FIRST_PAGE_PIXELS;
    const page = new Page(this.renderer, this.resolution, first ? FIRST_PAGE_PIXELS : PAGE_PIXELS);
    sheet.pages.push(page);
    const at = page.place(pw, ph);
    if (!at) throw new Error(`a picture of ${pw} x ${ph} pixels does not fit an atlas page`);
    return { page, at };
  }

  /** Retires the textures of the entries `which` picks and the pages of their sheets. */
  private drop(which: (e: Entry) => boolean): void {
    const sheets = new Set<string>();
    for (const [key, e] of this.cache) {
      if (!which(e)) continue;
      this.cache.delete(key);
      if (e.drawn.texture === Texture.WHITE || e.drawn.texture === Texture.EMPTY) continue;
      const t = e.drawn.texture;
      this.retired.push(e.own ? () => t.destroy(true) : () => t.destroy());
      if (!e.own) sheets.add(e.sheet);
    }
    for (const name of sheets) {
      for (const page of this.sheets.get(name)?.pages ?? []) this.retired.push(() => page.texture.destroy(true));
      this.sheets.delete(name);
    }
    this.epoch++;
  }

  /** Drops every texture: they are drawn again as they are asked for. */
  clear(): void {
    this.drop(() => true);
    for (const s of this.sheets.values())
      for (const page of s.pages) this.retired.push(() => page.texture.destroy(true));
    this.sheets.clear();
  }

  /** Draws the pictures placed since the last flush onto their pages: before the frame that shows them is drawn. */
  flush(): void {
    for (const page of this.unflushed) {
      const batch = page.pending;
      page.pending = null;
      if (!batch || page.texture.destroyed) continue;
      this.renderer.render({ container: batch, target: page.texture, clear: false });
      batch.destroy({ children: true });
    }
    this.unflushed = [];
  }

  /** After a frame is drawn: destroys the textures that frame no longer showed. */
  endFrame(): void {
    if (!this.retired.length) return;
    for (const destroy of this.retired) destroy();
    this.retired = [];
  }
}
