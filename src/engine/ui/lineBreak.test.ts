/*
 * Checks `breakLines` in two ways: fixed strings with exact expected lines, then the two long
 * consent texts at many widths, where only general rules are asserted. Both measure text with the
 * same `ems` estimate.
 */
import { describe, expect, it } from "vitest";
import { PRIVACY_TEXT, SERVICES_TEXT } from "../../platform/consent/texts";
import { estimateWidth } from "./Label";
import { breakLines, cannotEndLine, cannotStartLine } from "./lineBreak";

/** Width in ems: CJK one, the rest half, as the estimate measures at size 1. */
const ems = (s: string) => estimateWidth(s, 1);

describe("Chinese line breaking", () => {
  // In the bracket row, "甲乙（丙" fills 4 ems; "）" cannot start a line, so it pulls 丙 down, and the
  // exposed "（" follows.
  it.each([
    ["breaks between characters", "你好世界", 2, ["你好", "世界"]],
    ["takes the character before a full stop along", "我们。你好", 2, ["我", "们。", "你好"]],
    ["takes it before a comma and a closing bracket too", "甲乙（丙）丁", 4, ["甲乙", "（丙）丁"]],
    ["moves an opening bracket down with what follows", "甲乙丙《丁》", 4, ["甲乙丙", "《丁》"]],
    ["keeps a Latin word whole and drops the space at the break", "see the game 好", 4.2, ["see the", "game 好"]],
    ["breaks a word longer than the line", "abcdefghij", 2, ["abc", "def", "ghi", "j"]],
    ["keeps the text's own line breaks", "甲\n乙丙", 5, ["甲", "乙丙"]],
  ])("%s", (_, text, width, lines) => {
    expect(breakLines(text, width, ems)).toEqual(lines);
  });

  it("never starts a line with closing punctuation nor ends one with opening punctuation in the agreement pages", () => {
    for (const text of [PRIVACY_TEXT, SERVICES_TEXT])
      for (let width = 6; width <= 30; width += 3) {
        const lines = breakLines(text, width, ems);
        // Whitespace is ignored because breaks drop spaces; any other lost, repeated or reordered
        // character fails here.
        expect(lines.join("").replace(/\s/g, "")).toBe(text.replace(/\s/g, ""));
        for (const line of lines) {
          // Blank paragraphs give empty lines, which have no first or last character.
          if (!line) continue;
          expect(cannotStartLine([...line][0]), `line "${line}" at ${width}`).toBe(false);
          expect(cannotEndLine([...line].at(-1)!), `line "${line}" at ${width}`).toBe(false);
          // Carried pieces join the next line without a width check, hence the slack.
          expect(ems(line)).toBeLessThanOrEqual(width + 2);
        }
      }
  });
});
