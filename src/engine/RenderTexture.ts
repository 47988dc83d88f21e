import { SpriteFrame } from "./assets";

let nextTextureId = 1;

/**
 * An off-screen picture that a camera draws into (see `Camera.targetTexture`), of `width` x `height` pixels at
 * one design pixel each. Headless it is only its size; the renderer keeps the real texture behind it.
 */
export class RenderTexture {
  readonly id = nextTextureId++;
  width = 0;
  height = 0;
  /** Whether the picture keeps a stencil buffer (masks inside the view need one). */
  depthStencil = false;

  /** Sizes the picture; a stencil format (any truthy value) asks for a stencil buffer. */
  initWithSize(width: number, height: number, depthStencil: unknown = false): this {
    this.width = Math.max(0, Math.round(width));
    this.height = Math.max(0, Math.round(height));
    this.depthStencil = !!depthStencil;
    return this;
  }
}

/** A sprite frame that shows what a camera renders into a texture. */
export class RenderTextureFrame extends SpriteFrame {
  constructor(readonly texture: RenderTexture) {
    super(`RenderTexture/${texture.id}`, null, texture.width, texture.height);
  }
}
