/**
 * Line breaking for Chinese text mixed with Latin: a line may break between any two CJK characters, and between
 * Latin words at spaces, but never so that a line starts with closing punctuation ("。" "、" "，" "）" ...) or
 * ends with opening punctuation ("（" "《" ...): such a character takes the one before it (or after it) along.
 * A word longer than the line breaks where it must.
 */

/** Characters that may not start a line. */
const NO_START = new Set([
  ..."。，、；：？！）」』】》〉〕］｝”’…—～·・％‰℃",
  ..."ぁぃぅぇぉっゃゅょゎァィゥェォッャュョヮヵヶー々〻",
  ...",.;:?!)]}%",
]);
/** Characters that may not end a line. */
const NO_END = new Set([..."（「『【《〈〔［｛“‘", ..."([{"]);

/** Whether a character may not start a line. */
export const cannotStartLine = (ch: string): boolean => NO_START.has(ch);
/** Whether a character may not end a line. */
export const cannotEndLine = (ch: string): boolean => NO_END.has(ch);

const isWordChar = (ch: string) => /[A-Za-z0-9_'\-@#$&+=/\\]/.test(ch);

/** The pieces a line is made of: a CJK character, a Latin word, a run of spaces or one punctuation mark. */
function tokens(text: string): string[] {
  const out: string[] = [];
  let word = "";
  for (const ch of text) {
    if (isWordChar(ch)) {
      word += ch;
      continue;
    }
    if (word) out.push(word);
    word = "";
    if (ch === " " && out.length && out[out.length - 1].trim() === "") out[out.length - 1] += ch;
    else out.push(ch);
  }
  if (word) out.push(word);
  return out;
}

/**
 * Breaks `text` into lines no wider than `maxWidth` by `width` (the width of a piece of text), keeping its own
 * line breaks. Spaces at the ends of lines are dropped.
 */
export function breakLines(text: string, maxWidth: number, width: (s: string) => number): string[] {
  const out: string[] = [];
  for (const para of text.split("\n")) {
    if (maxWidth <= 0) {
      out.push(para);
      continue;
    }
    let line: string[] = [];
    let w = 0;
    const flush = () => {
      while (line.length && line[line.length - 1].trim() === "") line.pop();
      out.push(line.join(""));
      line = [];
      w = 0;
    };
    const queue = tokens(para);
    for (let i = 0; i < queue.length; i++) {
      const t = queue[i];
      const tw = width(t);
      if (w + tw <= maxWidth || !line.length) {
        if (!line.length && t.trim() === "") continue;
        if (tw > maxWidth && t.length > 1 && !line.length) {
          // A word wider than the line: as much of it as fits, the rest on the next lines.
          let cut = t.length - 1;
          while (cut > 1 && width(t.slice(0, cut)) > maxWidth) cut--;
          line.push(t.slice(0, cut));
          flush();
          queue.splice(i + 1, 0, t.slice(cut));
          continue;
        }
        line.push(t);
        w += tw;
        continue;
      }
      if (t.trim() === "") {
        flush();
        continue;
      }
      // A break falls before t: closing punctuation takes the piece before it along; an opening mark at the
      // line's end moves down with what follows.
      const carry: string[] = [];
      if (cannotStartLine(t[0]) && line.length > 1) {
        carry.unshift(line.pop()!);
        while (line.length > 1 && carry.length < 3 && cannotStartLine(carry[0][0])) carry.unshift(line.pop()!);
      }
      while (line.length > 1 && cannotEndLine(line[line.length - 1].slice(-1))) carry.unshift(line.pop()!);
      flush();
      for (const c of carry) {
        line.push(c);
        w += width(c);
      }
      line.push(t);
      w += tw;
    }
    flush();
  }
  return out;
}
