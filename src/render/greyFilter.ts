import { ColorMatrixFilter } from "pixi.js";

/** The grey material's filter: the picture desaturated. A chunk of its own, loaded when a grey node first shows. */
export function makeGreyFilter(): ColorMatrixFilter {
  const f = new ColorMatrixFilter();
  f.desaturate();
  return f;
}
