const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;

/** A time span in ms as whole days, hours, minutes and seconds; a span below zero (a clock set back) is 0. */
export function splitElapsed(ms: number): { days: number; hours: number; minutes: number; seconds: number } {
  const t = Number.isFinite(ms) && ms > 0 ? ms : 0;
  return {
    days: Math.floor(t / DAY),
    hours: Math.floor((t % DAY) / HOUR),
    minutes: Math.floor((t % HOUR) / MINUTE),
    seconds: Math.floor((t % MINUTE) / 1000),
  };
}
