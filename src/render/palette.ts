/** The look of the game until real art arrives: screen colours and the colour-coded piece table. */
export {
  darken,
  FONT_SIZES,
  PIECE_COLORS,
  type PieceColor,
  pieceColor,
  pieceLook,
  UI,
} from "../engine/palette";
