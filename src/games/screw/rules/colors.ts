/**
 * The colour rules of the screw puzzle: how a level's screws are coloured, which boxes a level owes, which
 * colours the first boxes take, the colour of a new box and the colour a revive brings. Colours are ids "1" to
 * "8", the names of the pictures of the screw and box sets. Draws come from the `rnd` given (the game's seeded
 * source), each rule drawing in a fixed order so that a seed replays a play.
 */
export type Rnd = () => number;

/** The colour ids of the screw and box picture sets. */
export const COLOR_IDS = ["1", "2", "3", "4", "5", "6", "7", "8"] as const;

/** How many of the topmost screws share the first three colours, twelve each. */
export const TOP_SCREWS = 36;
const TOP_RUN = 12;
/** Below the top screws, colours come in runs of this many. */
const RUN = 3;

/** Shuffles a list in place (from the last entry down, each swapped with one at or before it) and returns it. */
export function randomArr<T>(list: T[], rnd: Rnd): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    const t = list[i];
    list[i] = list[j];
    list[j] = t;
  }
  return list;
}

/**
 * The colour entry of each screw, the screws given top layer first: the topmost 36, in a shuffled order, take
 * entries 0, 1 and 2, twelve each; the others, shuffled, take runs of three from entry 3 on, wrapping to entry
 * 0 after the last of `entries`. Returns the entry per screw, in the order given.
 */
export function dealColorEntries(count: number, entries: number, rnd: Rnd): number[] {
  const out = new Array<number>(count).fill(0);
  const top = randomArr(
    Array.from({ length: Math.min(count, TOP_SCREWS) }, (_, i) => i),
    rnd,
  );
  top.forEach((screw, k) => {
    out[screw] = Math.floor(k / TOP_RUN);
  });
  const rest = randomArr(
    Array.from({ length: Math.max(0, count - TOP_SCREWS) }, (_, i) => TOP_SCREWS + i),
    rnd,
  );
  rest.forEach((screw, k) => {
    out[screw] = (3 + Math.floor(k / RUN)) % entries;
  });
  return out;
}

/** Counts of each colour, in the order colours first appear. */
export function countColors(colors: readonly string[]): Map<string, number> {
  const m = new Map<string, number>();
  for (const c of colors) m.set(c, (m.get(c) ?? 0) + 1);
  return m;
}

/** The boxes a level owes: each colour once for every started three of its screws, in a shuffled order. */
export function boxColorList(colors: readonly string[], rnd: Rnd): string[] {
  const out: string[] = [];
  for (const [c, n] of countColors(colors)) for (let i = 0; i < Math.ceil(n / RUN); i++) out.push(c);
  return randomArr(out, rnd);
}

/** Colours by how many screws hold them, most first; equal counts in rising colour id. */
export function colorsByCount(colors: readonly string[]): string[] {
  return [...countColors(colors)].sort((a, b) => b[1] - a[1] || Number(a[0]) - Number(b[0])).map(([c]) => c);
}

/** Whether a value names a colour of the sets (packed screws carry "0", which is none). */
export function isColor(c: string | null | undefined): c is string {
  return !!c && (COLOR_IDS as readonly string[]).includes(c);
}

/**
 * The colour of a new box: among the candidate colours (in the order met: the second layer from the top, the top
 * layer, the holes, the staged screws) those that no box of the row has, one at random; with none, the first
 * colour the level still owes; with none of those either, no box (null).
 */
export function newBoxColor(
  candidates: readonly string[],
  boxed: ReadonlySet<string>,
  owed: readonly string[],
  rnd: Rnd,
): string | null {
  const free: string[] = [];
  for (const c of candidates) if (isColor(c) && !boxed.has(c) && !free.includes(c)) free.push(c);
  if (free.length) return free[Math.floor(rnd() * free.length)];
  return owed.find(isColor) ?? null;
}

/** The colour a revive brings: the most frequent in the holes, equal counts going to the lowest id. */
export function reviveColor(holeColors: readonly string[]): string | null {
  const order = colorsByCount(holeColors.filter(isColor));
  return order[0] ?? null;
}

/** Removes the first entry equal to `value`; whether there was one. */
export function removeOne<T>(list: T[], value: T): boolean {
  const i = list.indexOf(value);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}
