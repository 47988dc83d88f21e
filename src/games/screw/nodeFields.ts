/** Fields the screw game keeps on nodes. */
declare module "../../engine/Node" {
  interface Node {
    /** Screws and boxes: the colour id ("1" to "8"; a packed screw "0"). */
    color_id?: string;
    /** Screws: taken (unscrewed, on its way or placed). */
    isClick?: boolean;
    /** Staged screws: taken by a box. */
    isUsed?: boolean;
    /** Screws: "layer.place" from the bottom, 1-based, as recorded solutions name them. */
    screwId?: string;
    /** Layers: the place of the layer in the level file, from the bottom, from 0. */
    layerIndex?: number;
    /** Pieces: the place of the piece in the level file, counting every layer's pieces from the bottom. */
    pieceIndex?: number;
  }
}

export {};
