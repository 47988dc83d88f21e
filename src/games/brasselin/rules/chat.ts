/**
 * The simulated live-stream room: viewers' nicknames and phrases, the pace of chat lines, the stack of at most
 * five lines, the viewer count and the avatars' reshuffle.
 */

export const PHRASES = ["快点磨", "加油", "加速加速", "好哟", "来了", "离谱", "呵呵", "速度"] as const;

/** 33 nicknames; "阿福" stands twice, so 32 differ. */
export const NICKNAMES = [
  "阿福",
  "小鱼",
  "大熊",
  "星辰",
  "木子",
  "橘猫",
  "青山",
  "晴天",
  "老王",
  "豆豆",
  "阿强",
  "小雨",
  "风铃",
  "糖糖",
  "石头",
  "白云",
  "小七",
  "阿杰",
  "果冻",
  "路人",
  "麦子",
  "夏天",
  "阿福",
  "铁柱",
  "花卷",
  "小满",
  "柠檬",
  "阿宝",
  "海风",
  "团子",
  "大壮",
  "云朵",
  "小白",
] as const;

export const MAX_LINES = 5;
/** Gap between stacked lines. */
export const LINE_GAP = 2;

/** Seconds to the next chat line, from a random draw in [0, 1): 1.2 to 3. */
export function nextChatDelay(r: number): number {
  return 1.2 + 1.8 * r;
}

/**
 * Where each line of the stack heads when a line is posted (the new one last, entering at −its height / 2): the
 * new line rises by its own height + 2 to sit on the stack's foot, and every older line from its target (or y) by
 * the new line's height + 2, so lines of any heights stay 2 apart.
 */
export function liftStack(lines: readonly { y: number; target: number | null; height: number }[]): number[] {
  const rise = (lines.at(-1)?.height ?? 0) + LINE_GAP;
  return lines.map((l) => (l.target ?? l.y) + rise);
}

/** Seconds to the next viewer-count change and avatar reshuffle, from random draws in [0, 1). */
export const nextCountDelay = (r: number) => 1 + 4 * r;
export const nextAvatarDelay = (r: number) => 1 + 9 * r;

/**
 * The avatars' picture numbers: each avatar in turn takes a number from those left of 1 to 9, at the index
 * `pick(0, left − 1)` gives, so no two show the same picture.
 */
export function shuffleAvatars(count: number, pick: (a: number, b: number) => number): number[] {
  const left = [1, 2, 3, 4, 5, 6, 7, 8, 9];
  const out: number[] = [];
  for (let i = 0; i < count && left.length; i++) {
    const at = Math.max(0, Math.min(left.length - 1, pick(0, left.length - 1)));
    out.push(left.splice(at, 1)[0]);
  }
  return out;
}
