import { darken, pieceColor } from "../engine/palette";
import type { PlaceholderLook } from "../engine/ui/Sprite";
import { UI } from "./palette";

/** Shapes the placeholder painter knows. */
export type LookShape =
  | "rect"
  | "round"
  | "circle"
  | "capsule"
  | "arch"
  | "ramp"
  | "diamond"
  | "star"
  | "heart"
  | "person"
  | "stripes"
  | "none";

/** A small symbol drawn on the shape, next to or instead of the text. */
export type Glyph = "lock" | "play" | "bolt" | "close" | "key" | "face" | null;

/** Everything the painter needs to draw a frame that has no picture file. */
export interface Look {
  shape: LookShape;
  fill: string;
  /** Outline colour, or null for none. */
  stroke: string | null;
  strokeWidth: number;
  radius: number;
  text: string;
  textColor: string;
  glyph: Glyph;
  /** Fill opacity 0..1 (dimmers are see-through). */
  alpha: number;
  shadow: boolean;
}

export interface LookContext {
  width: number;
  height: number;
  /** The node shows its own text (a Label child): the placeholder draws no text of its own. */
  hasLabel?: boolean;
  /** Builder's hint (`sprite.look`), applied over the look picked from the name. */
  hint?: PlaceholderLook | null;
}

/** Short Chinese labels for words that frame names are made of. */
const WORDS: [RegExp, string][] = [
  [/^(start|begin|kaishi|play)$/, "开始"],
  [/^(home|zhuye|shouye)$/, "主页"],
  [/^(set|setting|settings|shezhi)$/, "设置"],
  [/^(back|fanhui|return)$/, "返回"],
  [/^(share|fenxiang)$/, "分享"],
  [/^(sign|qiandao|signin)$/, "签到"],
  [/^(shop|store|shangdian)$/, "商店"],
  [/^(rank|ranking|paihang)$/, "排行"],
  [/^(pause|zanting)$/, "暂停"],
  [/^(restart|again|chonglai|replay)$/, "重来"],
  [/^(next|xiayiguan)$/, "下一关"],
  [/^(level|guanka)$/, "关卡"],
  [/^(gift|liwu|libao|box|baoxiang)$/, "礼物"],
  [/^(music|yinyue|bgm)$/, "音乐"],
  [/^(sound|yinxiao)$/, "音效"],
  [/^(shake|zhendong|vibrate)$/, "振动"],
  [/^(ok|confirm|queding|sure)$/, "确定"],
  [/^(cancel|quxiao)$/, "取消"],
  [/^(get|lingqu|receive|claim)$/, "领取"],
  [/^(double|shuangbei)$/, "双倍"],
  [/^(tip|tips|hint|tishi)$/, "提示"],
  [/^(win|victory|shengli)$/, "胜利"],
  [/^(lose|fail|shibai)$/, "失败"],
  [/^(title|biaoti)$/, "标题"],
  [/^(refresh|shuaxin)$/, "刷新"],
  [/^(revive|fuhuo)$/, "复活"],
  [/^(skip|tiaoguo)$/, "跳过"],
  [/^(prop|daoju|tool)$/, "道具"],
  [/^(mode|moshi)$/, "模式"],
  [/^(online|zaixian)$/, "在线"],
  [/^(add|plus|jia)$/, "+"],
  [/^(new)$/, "新"],
];

/** Soft colours for names that say nothing about their look; picked by a hash, so a name keeps its colour. */
const SOFT = ["#74c0fc", "#63e6be", "#ffa8a8", "#b197fc", "#ffd8a8", "#a9e34b", "#66d9e8", "#f783ac"];

const COLOR_WORDS: Record<string, number> = {
  pink: 1,
  fen: 1,
  yellow: 2,
  huang: 2,
  green: 3,
  lv: 3,
  red: 4,
  hong: 4,
  blue: 5,
  lan: 5,
  purple: 6,
  zi: 6,
  orange: 7,
  cheng: 7,
  cyan: 8,
  qing: 8,
  brown: 9,
  zong: 9,
  grey: 10,
  gray: 10,
  hui: 10,
};

/** Names that hold a colour-coded piece when followed by a colour number ("luosi_colorful/3", "car_5"). */
const PIECE_WORDS =
  /^(color|colour|colorful|yanse|luosi|screw|can|cans|guanzi|car|che|turtle|wugui|person|people|ren|role|block|piece|ball|cup)$/;

/** Lower-case words of a frame name: path parts, underscores, dashes, camelCase and digit runs. */
export function words(name: string): string[] {
  return name
    .replace(/([a-z])([A-Z])/g, "$1 $2")
    .replace(/([a-zA-Z])(\d)/g, "$1 $2")
    .replace(/(\d)([a-zA-Z])/g, "$1 $2")
    .toLowerCase()
    .split(/[\s/_\-.]+/)
    .filter(Boolean);
}

function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

function base(shape: LookShape, fill: string, extra: Partial<Look> = {}): Look {
  return {
    shape,
    fill,
    stroke: darken(fill, 0.25),
    strokeWidth: 4,
    radius: 16,
    text: "",
    textColor: UI.textLight,
    glyph: null,
    alpha: 1,
    shadow: false,
    ...extra,
  };
}

/** A short readable label for a name that the word table does not know: its last word, at most 6 letters. */
function shortLabel(ws: string[]): string {
  for (const w of ws) for (const [re, text] of WORDS) if (re.test(w)) return text;
  const meaningful = ws.filter(
    (w) => !/^(btn|button|anniu|bt|img|image|icon|spr|sprite|ui|bg|tu|pic|\d+)$/.test(w) && !(w in COLOR_WORDS),
  );
  const pick = meaningful[meaningful.length - 1] ?? "";
  return pick.length > 6 ? pick.slice(0, 6) : pick;
}

/** The colour id a name gives its piece, or 0. */
export function pieceIdOf(ws: string[]): number {
  const n = Number(ws[ws.length - 1]);
  if (Number.isInteger(n) && n >= 1 && n <= 10 && ws.slice(0, -1).some((w) => PIECE_WORDS.test(w))) return n;
  return 0;
}

const has = (ws: string[], re: RegExp) => ws.some((w) => re.test(w));

/** Picks the placeholder look of a frame from its name; a builder's hint wins field by field. */
export function lookForFrame(frameName: string, ctx: LookContext): Look {
  const look = pickByName(frameName, ctx);
  if (ctx.hasLabel) look.text = "";
  const hint = ctx.hint;
  if (hint) {
    if (hint.shape) look.shape = hint.shape;
    if (hint.fill) {
      look.fill = hint.fill;
      // A hinted fill keeps an outline only where the picked look had one (full-screen backgrounds have none).
      look.stroke = hint.stroke ?? (look.stroke ? darken(hint.fill, 0.3) : null);
      look.alpha = 1;
    }
    if (hint.stroke) look.stroke = hint.stroke;
    if (hint.text !== undefined) look.text = hint.text;
    if (hint.textColor) look.textColor = hint.textColor;
    if (hint.radius !== undefined) look.radius = hint.radius;
    if (hint.text !== undefined) look.glyph = null;
  }
  return look;
}

function pickByName(frameName: string, ctx: LookContext): Look {
  const ws = words(frameName);
  const { width, height } = ctx;
  const big = width >= 600 && height >= 900;

  const piece = pieceIdOf(ws);
  if (piece) {
    const c = pieceColor(piece)!;
    const shape: LookShape = has(ws, /^(person|people|ren|role)$/)
      ? "person"
      : has(ws, /^(luosi|screw|ball)$/)
        ? "circle"
        : "round";
    return base(shape, c.fill, { stroke: c.stroke, text: c.char, textColor: piece === 2 ? "#5c4400" : UI.textLight });
  }
  if (has(ws, /^(close|guanbi|x|cha|exit)$/)) return base("circle", UI.close, { glyph: "close", stroke: "#ffffff" });
  if (has(ws, /^(lock|locked|suo|suoding)$/)) return base("round", UI.locked, { glyph: "lock" });
  if (has(ws, /^(mask|dim|dimmer|zhezhao|shade|black|heidi)$/))
    return base("rect", UI.dimmer, { stroke: null, alpha: UI.dimmerAlpha, radius: 0 });
  if (has(ws, /^(video|shipin|ad|ads|guanggao)$/))
    return base("round", UI.video, { glyph: "play", text: "视频", radius: 24 });
  if (has(ws, /^(doubi|fightcoin|fight)$/)) return base("round", UI.fightCoin, { text: "斗", radius: 8 });
  if (has(ws, /^(coin|coins|gold|jinbi|money|qian)$/))
    return base("circle", UI.coin, { stroke: "#d48806", strokeWidth: 5, text: "金", textColor: "#7a4a00" });
  if (has(ws, /^(heart|hearts|xin|life|aixin)$/)) return base("heart", UI.heart, { stroke: darken(UI.heart, 0.25) });
  if (has(ws, /^(stamina|tili|tl|power|energy|bolt)$/)) return base("round", UI.stamina, { glyph: "bolt", radius: 20 });
  if (has(ws, /^(key|yaoshi)$/)) return base("round", UI.gold, { glyph: "key", stroke: "#b08800" });
  if (has(ws, /^(star|xing|xingxing)$/)) return base("star", UI.gold, { stroke: "#e67700" });
  if (has(ws, /^(door|men|gate)$/)) return base("arch", "#a47148", { text: "门" });
  if (has(ws, /^(slide|ramp|huati)$/)) return base("ramp", "#74c0fc");
  if (has(ws, /^(wall|qiang)$/)) return base("stripes", "#868e96", { radius: 6 });
  if (has(ws, /^(plate|panzi|tile)$/)) return base("round", "#dee2e6", { radius: 10, textColor: UI.textDark });
  if (has(ws, /^(person|people|ren|role|player|juese|man)$/)) return base("person", "#ffa94d", { glyph: "face" });
  if (has(ws, /^(top|topbar|header|dingbu)$/)) return base("rect", UI.topBar, { stroke: null, radius: 0 });
  if (has(ws, /^(progress|jindu|loading)$/) || has(ws, /^(bar|fill|tiao)$/)) {
    if (has(ws, /^(bg|back|di|kuang|frame)$/) || !has(ws, /^(bar|fill|tiao)$/))
      return base("capsule", UI.track, { stroke: "#cdbd9f", strokeWidth: 3 });
    return base("capsule", UI.stamina, { stroke: null });
  }
  if (has(ws, /^(panel|window|dialog|tanchuang|popup|kuang|frame|board|mianban|card)$/))
    return base("round", UI.panel, {
      stroke: UI.panelBorder,
      strokeWidth: UI.panelBorderWidth,
      radius: UI.panelRadius,
      shadow: true,
      textColor: UI.textDark,
    });
  if (has(ws, /^(bg|background|beijing)$/) || big) {
    if (big) return base("rect", UI.hubBackground, { stroke: null, radius: 0 });
    return base("round", "#ffe8c2", { stroke: "#f2c98a", textColor: UI.textDark });
  }
  if (has(ws, /^(btn|button|anniu|bt)$/)) {
    const fill = has(ws, /^(blue|lan|secondary|gray|grey)$/)
      ? UI.secondary
      : has(ws, /^(yellow|orange|huang)$/)
        ? UI.fightCoin
        : has(ws, /^(red|hong)$/)
          ? UI.close
          : UI.primary;
    return base("round", fill, { text: shortLabel(ws) || "按钮", radius: Math.min(24, height / 3) });
  }
  for (const w of ws) {
    const id = COLOR_WORDS[w];
    if (id) {
      const c = pieceColor(id)!;
      return base("round", c.fill, { stroke: c.stroke, text: c.char });
    }
  }
  if (has(ws, /^(icon|tubiao)$/))
    return base("circle", SOFT[hash(frameName) % SOFT.length], { text: shortLabel(ws) || "?" });
  const fill = SOFT[hash(frameName) % SOFT.length];
  return base("round", fill, { text: shortLabel(ws) || ws[ws.length - 1] || "?", textColor: UI.textDark });
}
