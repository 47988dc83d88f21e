/**
 * The spot editor's text form of a spot list: a JSON list of {x, y, a} with one decimal, no spaces, followed by
 * one comma, so that exported lists paste one after another into the layout table.
 */
import type { Spot } from "./tables";

const round1 = (v: number) => Math.round(v * 10) / 10;

export function toRecords(cars: readonly { x: number; y: number; angle: number }[]): Spot[] {
  return cars.map((c) => ({ x: round1(c.x), y: round1(c.y), a: round1(c.angle) }));
}

export function spotListText(spots: readonly Spot[]): string {
  return `${JSON.stringify(spots.map((s) => ({ x: s.x, y: s.y, a: s.a })))},`;
}

/**
 * Reads a pasted spot list, with or without the export's trailing comma. Null (and the reason) for text that is
 * not a list of records with numeric x, y and a.
 */
export function parseSpotList(text: string): { spots: Spot[] } | { error: string } {
  const body = text.trim().replace(/,\s*$/, "");
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch (e) {
    return { error: e instanceof Error ? e.message : String(e) };
  }
  if (!Array.isArray(value)) return { error: "不是列表" };
  const spots: Spot[] = [];
  for (const r of value) {
    const ok = r && typeof r === "object" && ["x", "y", "a"].every((k) => typeof (r as any)[k] === "number");
    if (!ok) return { error: `记录 ${JSON.stringify(r)} 缺少数值 x、y 或 a` };
    spots.push({ x: (r as any).x, y: (r as any).y, a: (r as any).a });
  }
  return { spots };
}
