/** What the screw game reads off its nodes: the screws and pieces of a layer, a box's screws, a hole's screw. */
import { Layout, type Node } from "../../engine";
import "./nodeFields";

export const SCREW = "luoSi";
export const DARK = "dark";

declare module "../../engine/Node" {
  interface Node {
    /** Boxes: screws promised to the box that are still on their way in (the pack prop's). */
    incoming?: number;
  }
}

export function screwsOf(layer: Node): Node[] {
  return layer.children.filter((c) => c.name === SCREW);
}

/** A layer's pieces (its dark preview copies left out). */
export function piecesOf(layer: Node): Node[] {
  return layer.children.filter((c) => c.name !== SCREW && c.name !== DARK);
}

export function screwsIn(box: Node): Node[] {
  return box.children.filter((c) => c.name === SCREW);
}

/** Screws a box holds, those promised to it on their way in counted. */
export function heldBy(box: Node): number {
  return screwsIn(box).length + (box.incoming ?? 0);
}

export function holeScrew(hole: Node): Node | null {
  return hole.children.find((c) => c.name === SCREW) ?? null;
}

/** Lays a row's children out centred in it. */
export function centreRow(row: Node): void {
  const layout = row.getComponent(Layout);
  if (!layout) return;
  const kids = row.children.filter((c) => c.active);
  const width = kids.reduce((w, c) => w + c.width, 0) + layout.spacingX * Math.max(0, kids.length - 1);
  layout.paddingLeft = Math.max(0, (row.width - width) / 2);
  layout.updateLayout();
}
