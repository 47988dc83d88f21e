/** Fields the drink-can game keeps on its nodes. */
declare module "../../engine/Node" {
  interface Node {
    /** A box's colour (0: the box of no colour that ends a queue). */
    boxIdNum?: number;
    /** A can's record: its row from the front, its column, its colour and whether it is in play. */
    obj?: CanRecord;
    /** A temporary slot's place among the slots. */
    num?: number;
  }
}

export interface CanRecord {
  /** Row counted from the front: 0 is the tappable row. */
  x: number;
  /** Column, 0 to 7 from the left. */
  y: number;
  /** Colour, 1 to 10. */
  idNum: number;
  /** In play: only such cans are gathered. The clear prop takes parked cans out of play. */
  isTrue: boolean;
}
