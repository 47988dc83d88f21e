/** The caption of each mode card, by mode name. */
export const CARD_TEXT: Record<string, string> = {
  dornelo: "乌龟盲盒",
  streval: "铁棒磨针",
  ramblix: "停车排队",
  pelvaro: "滑梯消除",
  kelvetra: "拧螺丝",
};
