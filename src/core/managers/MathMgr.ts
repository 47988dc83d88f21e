import { engine, Vec2, type XY } from "../../engine";

/**
 * The maths service: random draws from the game's one seeded source, headings (degrees, 0 up, counter-clockwise
 * positive), distances, deep copies and the number and time texts of the reward windows.
 */
export class MathService {
  /** A whole number from a to b for whole a < b; both ends come up half as often as each inner value. */
  getRandomNum(a: number, b: number): number {
    return a + Math.round(engine.random() * (b - a));
  }

  /** A real number from a to b with two decimals. */
  getFloatRandomNum(a: number, b: number): number {
    let v = engine.random() * (b + 1 - a) + a;
    while (v > b) v = engine.random() * (b + 1 - a) + a;
    return Math.round(v * 100) / 100;
  }

  /** One item drawn by weight, or undefined when the weights leave nothing to draw. */
  getRandomObject<T>(items: readonly T[], weights: readonly number[]): T | undefined {
    const total = weights.reduce((s, w) => s + w, 0);
    const x = engine.random() * total;
    let sum = 0;
    for (let i = weights.length - 1; i >= 0; i--) {
      sum += weights[i];
      if (x <= sum) return items[i];
    }
    return undefined;
  }

  /** The vector of a length pointing at a heading. */
  getMoveVector(angle: number, length: number): Vec2 {
    const r = (angle * Math.PI) / 180;
    return new Vec2(-Math.sin(r) * length, Math.cos(r) * length);
  }

  /** The heading from a to b; the inverse of `getMoveVector`. */
  getTwoVectorDegree(a: XY, b: XY): number {
    return (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI - 90;
  }

  getVectorDegree(a: XY, b: XY): number {
    return this.getTwoVectorDegree(a, b);
  }

  /** The rotation that turns a node at `from` towards `to`; −90 when the points coincide. */
  rotationTarget(from: XY, to: XY): number {
    const u = new Vec2(to.x - from.x, to.y - from.y).normalize();
    const fromXAxis = u.x === 0 && u.y === 0 ? 0 : (Math.atan2(u.y, u.x) * 180) / Math.PI;
    const toXAxis = -fromXAxis;
    return -(toXAxis + 90);
  }

  _getDistance(a: XY, b: XY): number {
    return Vec2.distance(a, b);
  }

  getCenterVector(a: XY, b: XY): Vec2 {
    return new Vec2((a.x + b.x) / 2, (a.y + b.y) / 2);
  }

  /** A deep copy of plain objects and lists. */
  copyObject<T>(x: T): T {
    if (Array.isArray(x)) return x.map((v) => this.copyObject(v)) as T;
    if (x === null || typeof x !== "object") return x;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(x)) out[k] = this.copyObject(v);
    return out as T;
  }

  /** "mm:ss", or "hh:mm:ss" from one hour on; the seconds are not rounded. */
  secondsToTime(s: number): string {
    const hours = Math.floor(s / 3600);
    const minutes = Math.floor((s % 3600) / 60);
    const seconds = s % 60;
    const pad = (n: number) => (n < 10 ? `0${n}` : `${n}`);
    return hours > 0 ? `${pad(hours)}:${pad(minutes)}:${pad(seconds)}` : `${pad(minutes)}:${pad(seconds)}`;
  }

  /** A number in Chinese words with the traditional group words (一百零五, 十五, 一億). */
  numberToChinese(n: number): string {
    const digitWords = ["零", "一", "二", "三", "四", "五", "六", "七", "八", "九"];
    const placeWords = ["", "十", "百", "仟"];
    const [whole = "", fraction] = String(n).replace(/^0+/, "").split(".");
    let out = "";
    let k = 0;
    for (let i = whole.length - 1; i >= 0; i--) {
      if (k === 4) {
        // The ten-thousands word stands unless the whole group of four digits is zero.
        const groupIsZero = i >= 3 && whole.slice(i - 3, i + 1) === "0000";
        if (!groupIsZero) out = `萬${out}`;
      } else if (k === 8) {
        out = `億${out}`;
        k = 0;
      }
      if (k % 4 === 2 && whole.charAt(i + 1) === "0" && whole.charAt(i + 2) !== "0" && whole.charAt(i + 2) !== "") {
        out = `零${out}`;
      }
      const d = whole.charAt(i);
      if (d !== "0") out = digitWords[Number(d)] + placeWords[k % 4] + out;
      k++;
    }
    if (fraction !== undefined) {
      out += "点";
      for (const d of fraction) out += digitWords[Number(d)];
    }
    if (out === "一十") out = "十";
    // 一十五 reads 十五; other texts that start with 一 (一百, 一点五) keep it.
    if (out.length === 3 && out.startsWith("一十")) out = out.slice(1);
    return out;
  }

  /**
   * Big amounts in ten-thousands ("W") and hundred-millions ("E"), cut (not rounded) after two decimals. Below
   * ten thousand the plain number comes back.
   */
  FormatNumber(v: number): number | string {
    if (v < 10_000) return v;
    // Whole hundredths of the unit, taken from the undivided value so no binary fraction creeps in.
    const cut = (unit: number) => String(Math.floor(v / (unit / 100)) / 100);
    if (v < 100_000_000) return `${cut(10_000)}W`;
    return `${cut(100_000_000)}E`;
  }
}
