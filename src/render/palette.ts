/** The look of the game until real art arrives: screen colours and the colour-coded piece table. */
export { darken, PIECE_COLORS, type PieceColor, pieceColor, pieceLook } from "../engine/palette";

export const UI = {
  hubBackground: "#fff4e0",
  topBar: "#ffb547",
  panel: "#ffffff",
  panelBorder: "#ffd38a",
  panelBorderWidth: 6,
  panelRadius: 24,
  dimmer: "#000000",
  dimmerAlpha: 0.55,
  primary: "#2fb344",
  secondary: "#4dabf7",
  video: "#ff7a45",
  coin: "#ffc53d",
  fightCoin: "#f59f00",
  heart: "#ff6b81",
  stamina: "#40c057",
  locked: "#adb5bd",
  close: "#fa5252",
  gold: "#fcc419",
  track: "#e8dcc6",
  textDark: "#3b3024",
  textLight: "#ffffff",
} as const;

export const FONT_SIZES = { title: 44, button: 36, body: 28, small: 22 } as const;
