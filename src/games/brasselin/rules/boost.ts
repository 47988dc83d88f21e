/**
 * The boost: ten minutes of two progress points per contact, on the wall clock, so it runs on while the game
 * is closed. Its offer comes on scene time after 60 s, 120 s later, then every 180 s.
 */
export const BOOST_MS = 600_000;
const FIRST_DELAYS = [60, 120] as const;
export const LATER_DELAY = 180;

/** Seconds from one offer (or the scene's start, for offer 0) to the next. */
export function offerDelay(index: number): number {
  return FIRST_DELAYS[index] ?? LATER_DELAY;
}

/** Scene times (s) of the first `count` offers. */
export function offerTimes(count: number): number[] {
  const out: number[] = [];
  let t = 0;
  for (let i = 0; i < count; i++) out.push((t += offerDelay(i)));
  return out;
}

/** Whether a boost that began at `start` (ms) is over at `now`. */
export function boostOver(start: number | null, now: number): boolean {
  return start !== null && now - start >= BOOST_MS;
}

/** Progress one contact adds: two while a boost is set. */
export function contactPoints(start: number | null): number {
  return start !== null ? 2 : 1;
}
